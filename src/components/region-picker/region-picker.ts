import {
  Component,
  computed,
  effect,
  inject,
  input,
  output,
  signal,
  untracked,
} from '@angular/core';
import { CHINA_ROOT_ID, CONTINENTS, Id, MUNICIPALITIES, RegionNode } from '../../services/models';
import { injectHttp } from '../../services/my-http';
import { MyTips } from '../../services/my-tips';
import { sameId } from '../../services/util';
import { Column, LoadFailure, RegionColumns } from './region-columns';
import { REGION_HOSTS, RegionHost } from './region-hosts';

export type { RegionHost } from './region-hosts';

/** What a confirmed choice hands to its host. */
export interface RegionChoice {
  /** The province (China) or the country's name (abroad), as the frame publishes it. */
  p: string;
  province?: RegionNode;
  country: string;
  city: RegionNode;
  contientId: Id;
}

const NO_REGION = (): RegionNode => ({ id: '', name: '' });

/** The columns a failed load of which is tried again when the overlay shows or its mode is tapped. */
type RetriedColumn = Extract<Column, 'provinces' | 'countries' | 'foreignCities'>;
const MODE_OF: Record<RetriedColumn, 'china' | 'abroad'> = {
  provinces: 'china',
  countries: 'abroad',
  foreignCities: 'abroad',
};

/** City choice in China (provinces and cities) or abroad (continents, countries, cities). */
@Component({
  selector: 'app-region-picker',
  templateUrl: 'region-picker.html',
  styleUrl: 'region-picker.scss',
})
export class RegionPicker {
  private readonly tips = inject(MyTips);
  private readonly columns = new RegionColumns(injectHttp());

  readonly host = input<RegionHost>('frame');
  /**
   * Whether the lists may load. A host holds them back until its overlay first
   * shows or start-up is over, so the first posts do not wait behind them.
   */
  readonly ready = input(true);
  /** The host's overlay is on screen: lists that failed to load are asked again. */
  readonly shown = input(false);
  /** Home host: the current city's id, which marks its entry in the city column. */
  readonly currentGeoId = input<Id>();
  /** Home host: a city or foreign city was tapped; the host applies it. */
  readonly cityPicked = output<RegionNode>();
  /** Home host: the province name that goes with a city chosen next. */
  readonly provinceNamed = output<string>();

  readonly rules = computed(() => REGION_HOSTS[this.host()]);

  readonly isChina = signal(true);
  readonly provinces = signal<RegionNode[]>([]);
  readonly cities = signal<RegionNode[]>([]);
  readonly districts = signal<RegionNode[]>([]);
  /** Frame and editor: the selected province (in the frame also a chosen country). */
  readonly selectedProvince = signal<RegionNode | undefined>(undefined);
  /** Home: the province name recorded with a chosen city. */
  readonly provinceName = signal('北京市');
  readonly selectedCity = signal<RegionNode>(NO_REGION());
  readonly selectedDistrict = signal<RegionNode>(NO_REGION());
  /** Home: the marked province. */
  readonly pickProId = signal<Id>('');
  readonly continents = CONTINENTS;
  readonly contientId = signal<Id>('1');
  readonly countries = signal<RegionNode[]>([]);
  readonly selectedCountryId = signal<Id>(0);
  readonly country = signal('');
  readonly foreignCities = signal<RegionNode[]>([]);

  /** Loads that failed, to be tried again. */
  private readonly failed = new Map<RetriedColumn, () => void>();
  private loadsStarted = false;

  constructor() {
    effect(() => {
      if (this.ready()) untracked(() => this.startLoads());
    });
    effect(() => {
      if (this.shown()) untracked(() => this.retryFailed());
    });
  }

  /** The loads of creation, once the host lets them run. */
  private startLoads(): void {
    if (this.loadsStarted) return;
    this.loadsStarted = true;
    this.contientId.set(this.rules().firstContinent);
    this.loadProvinces();
    if (this.rules().loadsAbroadAtStart) this.getCountriesById(1);
  }

  /** Tries again the lists whose loads failed, of one mode or of both. */
  retryFailed(mode?: 'china' | 'abroad'): void {
    for (const [column, retry] of [...this.failed]) {
      if (mode && MODE_OF[column] !== mode) continue;
      if (this.columns.loading(column)) continue;
      this.failed.delete(column);
      retry();
    }
  }

  /** The root load: the provinces of China. */
  loadProvinces(): void {
    if (this.rules().appliesAtOnce) this.getProvinces(CHINA_ROOT_ID, '');
    else this.getPcd({ id: CHINA_ROOT_ID, name: '' }, 1, '');
  }

  /** Frame and editor: children of a region at level 1 (provinces), 2 (cities) or 3 (districts). */
  getPcd(parent: RegionNode, level: 1 | 2 | 3, name: string): void {
    if (level === 1) {
      this.load('provinces', parent.id, (list) => {
        this.provinces.set(list);
        this.selectedProvince.set(list[0]);
      });
    } else if (level === 2) {
      this.selectedProvince.set(parent);
      if (this.isMunicipality(name)) {
        this.columns.drop('cities');
        const own = { id: parent.id, name };
        this.cities.set([own]);
        this.selectedCity.set(own);
        return;
      }
      this.load('cities', parent.id, (list) => {
        this.cities.set(list);
        this.selectedCity.set(list[0] ?? NO_REGION());
        this.districts.set([]);
        this.selectedDistrict.set(NO_REGION());
      });
    } else {
      this.load('districts', parent.id, (list) => {
        this.districts.set(list);
        this.selectedDistrict.set(list[0] ?? NO_REGION());
      });
    }
  }

  /** Home: the provinces (root id) or a province's cities. */
  getProvinces(id: Id, name: string): void {
    if (sameId(id, CHINA_ROOT_ID)) {
      this.load('provinces', id, (list) => {
        this.provinces.set(list);
        const first = list[0];
        this.pickProId.set(first?.id ?? '');
        if (!first) return;
        // The first province is taken to be 北京市, a municipality.
        this.setProvinceName('北京市');
        this.cities.set([{ id: first.id, name: '北京市' }]);
      });
      return;
    }
    this.setProvinceName(name);
    if (this.isMunicipality(name)) {
      this.columns.drop('cities');
      this.cities.set([{ id, name }]);
      this.pickProId.set(id);
      return;
    }
    this.load('cities', id, (list) => {
      this.cities.set(list);
      this.pickProId.set(id);
    });
  }

  tapProvince(p: RegionNode): void {
    if (this.rules().appliesAtOnce) this.getProvinces(p.id, p.name);
    else this.getPcd(p, 2, p.name);
  }

  tapCity(c: RegionNode): void {
    if (this.rules().appliesAtOnce) this.cityPicked.emit(c);
    else this.selectedCity.set(c);
  }

  /** A continent: its countries, the first one selected, and that country's cities. */
  getCountriesById(id: Id): void {
    this.contientId.set(id);
    this.columns.drop('foreignCities');
    this.load('countries', id, (list) => {
      this.countries.set(list);
      const first = list[0];
      if (first) {
        this.takeCountry(first, false);
        return;
      }
      // No country: nothing of an earlier one may stay selected.
      this.selectedCountryId.set(0);
      this.country.set('');
      this.foreignCities.set([]);
    });
  }

  selectCountry(c: RegionNode): void {
    this.takeCountry(c, true);
  }

  tapForeignCity(c: RegionNode): void {
    if (this.rules().appliesAtOnce) this.cityPicked.emit(c);
    else this.selectedCity.set(c);
  }

  showTab(n: number): void {
    const china = Number(n) === 1;
    this.isChina.set(china);
    this.retryFailed(china ? 'china' : 'abroad');
  }

  /** Keeps taps inside the window from reaching the backdrop behind it. */
  preventEvent(ev: Event): void {
    ev.stopPropagation();
  }

  /**
   * The confirm of the frame and the editor: the choice, or null when it is
   * refused (the host's overlay stays open).
   */
  confirm(): RegionChoice | null {
    const refusal = this.rules().refusal;
    const china = this.isChina();
    if (refusal && !this.selectedCity().name && (!refusal.abroadOnly || !china)) {
      this.tips.presentToast(refusal.text, 2000, refusal.position);
      return null;
    }
    if (china && !this.selectedProvince()) return null;
    return {
      p: china ? (this.selectedProvince()?.name ?? '') : this.country(),
      province: this.selectedProvince(),
      country: this.country(),
      city: this.selectedCity(),
      contientId: this.contientId(),
    };
  }

  isProvinceMarked(p: RegionNode): boolean {
    return this.rules().appliesAtOnce
      ? sameId(p.id, this.pickProId())
      : sameId(p.id, this.selectedProvince()?.id);
  }

  isCityMarked(c: RegionNode): boolean {
    return this.rules().appliesAtOnce
      ? sameId(c.id, this.currentGeoId())
      : sameId(c.id, this.selectedCity().id);
  }

  isForeignCityMarked(c: RegionNode): boolean {
    return !this.rules().appliesAtOnce && !!c.name && c.name === this.selectedCity().name;
  }

  isContinentMarked(c: RegionNode): boolean {
    return sameId(c.id, this.contientId());
  }

  isCountryMarked(c: RegionNode): boolean {
    return sameId(c.id, this.selectedCountryId());
  }

  private isMunicipality(name: string): boolean {
    return this.rules().municipalities && MUNICIPALITIES.includes(name);
  }

  private takeCountry(c: RegionNode, tapped: boolean): void {
    this.selectedCountryId.set(c.id);
    if (!this.rules().appliesAtOnce) this.country.set(c.name);
    if (this.rules().countryIsProvince) this.selectedProvince.set(c);
    this.load('foreignCities', c.id, (list) => this.foreignCities.set(list), tapped);
  }

  private setProvinceName(name: string): void {
    this.provinceName.set(name);
    this.provinceNamed.emit(name);
  }

  /** Loads one column; a failure is told as the host's rules say, and kept for a retry. */
  private load(
    column: Column,
    parentId: Id,
    apply: (list: RegionNode[]) => void,
    tappedCountry = false,
  ): void {
    const retry = () => this.load(column, parentId, apply, tappedCountry);
    this.failed.delete(column as RetriedColumn);
    this.columns.load(column, parentId, apply, (failure: LoadFailure) => {
      if (column in MODE_OF) this.failed.set(column as RetriedColumn, retry);
      if (failure.kind === 'refused') {
        if (failure.msg) this.tips.presentToast(failure.msg, 2000, 'bottom');
      } else if (this.rules().toldNoReply === 'all' || tappedCountry) {
        this.tips.serverError();
      }
    });
  }
}
