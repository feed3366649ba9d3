import { Component, EventEmitter, Input, OnDestroy, OnInit, Output, inject } from '@angular/core';
import {
  CHINA_ROOT_ID,
  CONTINENTS,
  Id,
  MUNICIPALITIES,
  RegionNode,
} from '../../../services/models';
import { MyHttp, PendingReply } from '../../../services/my-http';
import { MyTips } from '../../../services/my-tips';
import { isOk, sameId } from '../../../services/util';

/**
 * The pages that host the picker; each keeps its own picker state.
 * - frame: the tab frame's forced overlay; a choice waits for the confirm.
 * - home: the home feed's overlay; a tapped city applies at once.
 * - editor: the post editor's place sheet; a choice waits for the confirm.
 */
export type RegionHost = 'frame' | 'home' | 'editor';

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

/** Columns that load from the server; a newer load of a column drops the older reply. */
type Column = 'cities' | 'districts' | 'countries' | 'foreignCities' | 'provinces';

/** City choice in China (provinces and cities) or abroad (continents, countries, cities). */
@Component({
  selector: 'app-region-picker',
  templateUrl: 'region-picker.html',
  styleUrl: 'region-picker.scss',
})
export class RegionPicker implements OnInit, OnDestroy {
  private readonly http = inject(MyHttp);
  private readonly tips = inject(MyTips);

  @Input() host: RegionHost = 'frame';
  /**
   * Whether the lists may load. A host holds them back until its overlay first
   * shows or start-up is over, so the first posts do not wait behind them.
   */
  @Input() set ready(value: boolean) {
    this.mayLoad = value;
    this.startLoads();
  }
  /** Home host: the current city's id, which marks its entry in the city column. */
  @Input() currentGeoId?: Id;
  /** Home host: a city or foreign city was tapped; the host applies it. */
  @Output() readonly cityPicked = new EventEmitter<RegionNode>();
  /** Home host: the province name that goes with a city chosen next. */
  @Output() readonly provinceNamed = new EventEmitter<string>();

  isChina = true;
  provinces: RegionNode[] = [];
  cities: RegionNode[] = [];
  districts: RegionNode[] = [];
  /** Frame and editor: the selected province (in the frame also a tapped country). */
  selectedProvince?: RegionNode;
  /** Home: the province name recorded with a chosen city. */
  provinceName = '北京市';
  selectedCity: RegionNode = NO_REGION();
  selectedDistrict: RegionNode = NO_REGION();
  /** Home: the marked province. */
  pickProId: Id = '';
  readonly continents = CONTINENTS;
  contientId: Id = '1';
  countries: RegionNode[] = [];
  selectedCountryId: Id = 0;
  country = '';
  foreignCities: RegionNode[] = [];

  private readonly pending = new Map<Column, PendingReply>();
  private initialised = false;
  private mayLoad = true;
  private loadsStarted = false;

  ngOnInit(): void {
    if (this.host === 'home') this.contientId = 1;
    this.initialised = true;
    this.startLoads();
  }

  /** The loads of creation, once the host lets them run. */
  private startLoads(): void {
    if (!this.initialised || !this.mayLoad || this.loadsStarted) return;
    this.loadsStarted = true;
    if (!this.provinces.length && !this.pending.has('provinces')) this.loadProvinces();
    if (this.host === 'home') this.getCountriesById(1);
  }

  ngOnDestroy(): void {
    for (const reply of this.pending.values()) reply.cancel();
    this.pending.clear();
  }

  /** The root load: the provinces of China. */
  loadProvinces(): void {
    if (this.host === 'home') this.getProvinces(CHINA_ROOT_ID, '');
    else this.getPcd({ id: CHINA_ROOT_ID, name: '' }, 1, '');
  }

  get isMunicipalityHost(): boolean {
    return this.host !== 'frame';
  }

  /** Frame and editor: children of a region at level 1 (provinces), 2 (cities) or 3 (districts). */
  getPcd(parent: RegionNode, level: 1 | 2 | 3, name: string): void {
    if (level === 1) {
      this.load('provinces', parent.id, (list) => {
        this.provinces = list;
        this.selectedProvince = list[0];
      });
    } else if (level === 2) {
      this.selectedProvince = parent;
      if (this.isMunicipalityHost && MUNICIPALITIES.includes(name)) {
        this.drop('cities');
        this.cities = [{ id: parent.id, name }];
        this.selectedCity = this.cities[0]!;
        return;
      }
      this.load('cities', parent.id, (list) => {
        this.cities = list;
        this.selectedCity = list[0] ?? NO_REGION();
        this.districts = [];
        this.selectedDistrict = NO_REGION();
      });
    } else {
      this.load('districts', parent.id, (list) => {
        this.districts = list;
        this.selectedDistrict = list[0] ?? NO_REGION();
      });
    }
  }

  /** Home: the provinces (root id) or a province's cities. */
  getProvinces(id: Id, name: string): void {
    if (sameId(id, CHINA_ROOT_ID)) {
      this.load('provinces', id, (list) => {
        this.provinces = list;
        const first = list[0];
        this.pickProId = first?.id ?? '';
        if (!first) return;
        // The first province is taken to be 北京市, a municipality.
        this.setProvinceName('北京市');
        this.cities = [{ id: first.id, name: '北京市' }];
      });
      return;
    }
    this.setProvinceName(name);
    if (MUNICIPALITIES.includes(name)) {
      this.drop('cities');
      this.cities = [{ id, name }];
      this.pickProId = id;
      return;
    }
    this.load('cities', id, (list) => {
      this.cities = list;
      this.pickProId = id;
    });
  }

  tapProvince(p: RegionNode): void {
    if (this.host === 'home') this.getProvinces(p.id, p.name);
    else this.getPcd(p, 2, p.name);
  }

  tapCity(c: RegionNode): void {
    if (this.host === 'home') this.cityPicked.emit(c);
    else this.selectedCity = c;
  }

  /** A continent: its countries, the first one selected, and that country's cities. */
  getCountriesById(id: Id): void {
    this.contientId = id;
    this.drop('foreignCities');
    this.load('countries', id, (list) => {
      this.countries = list;
      const first = list[0];
      if (!first) {
        this.selectedCountryId = 0;
        this.foreignCities = [];
        return;
      }
      this.takeCountry(first, false);
    });
  }

  selectCountry(c: RegionNode): void {
    this.takeCountry(c, true);
  }

  tapForeignCity(c: RegionNode): void {
    if (this.host === 'home') this.cityPicked.emit(c);
    else this.selectedCity = c;
  }

  showTab(n: number): void {
    this.isChina = Number(n) === 1;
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
    if (this.host === 'frame' && !this.selectedCity.name) {
      this.tips.presentToast('请选择一个城市', 2000, 'top');
      return null;
    }
    if (this.host === 'editor' && !this.isChina && !this.selectedCity.name) {
      this.tips.presentToast('请先选择一个城市', 2000, 'bottom');
      return null;
    }
    if (this.isChina && !this.selectedProvince) return null;
    return {
      p: this.isChina ? (this.selectedProvince?.name ?? '') : this.country,
      province: this.selectedProvince,
      country: this.country,
      city: this.selectedCity,
      contientId: this.contientId,
    };
  }

  isProvinceMarked(p: RegionNode): boolean {
    return this.host === 'home'
      ? sameId(p.id, this.pickProId)
      : sameId(p.id, this.selectedProvince?.id);
  }

  isCityMarked(c: RegionNode): boolean {
    return this.host === 'home'
      ? sameId(c.id, this.currentGeoId)
      : sameId(c.id, this.selectedCity.id);
  }

  isForeignCityMarked(c: RegionNode): boolean {
    return this.host !== 'home' && !!c.name && c.name === this.selectedCity.name;
  }

  isContinentMarked(c: RegionNode): boolean {
    return sameId(c.id, this.contientId);
  }

  isCountryMarked(c: RegionNode): boolean {
    return sameId(c.id, this.selectedCountryId);
  }

  private takeCountry(c: RegionNode, tapped: boolean): void {
    this.selectedCountryId = c.id;
    if (this.host !== 'home') this.country = c.name;
    if (this.host === 'frame') this.selectedProvince = c;
    this.load('foreignCities', c.id, (list) => (this.foreignCities = list), tapped);
  }

  private setProvinceName(name: string): void {
    this.provinceName = name;
    this.provinceNamed.emit(name);
  }

  private drop(column: Column): void {
    this.pending.get(column)?.cancel();
    this.pending.delete(column);
  }

  /** Loads one column; a later load of the same column drops this reply. */
  private load(
    column: Column,
    parentId: Id,
    apply: (list: RegionNode[]) => void,
    tappedCountry = false,
  ): void {
    this.drop(column);
    const [path, key] =
      column === 'countries'
        ? ['sysnation/findCountryByContinent.do', 'continent']
        : column === 'foreignCities'
          ? ['sysnation/findChildrenByForeignParentId.do', 'parentId']
          : ['sysnation/findChildrenByChaParentId.do', 'parentId'];
    const reply = this.http.post<RegionNode[]>(path, { [key]: parentId });
    this.pending.set(column, reply);
    reply.subscribe(
      (res) => {
        this.pending.delete(column);
        if (isOk(res) && Array.isArray(res.data)) apply(res.data);
      },
      () => {
        this.pending.delete(column);
        // The frame reports only the cities of a tapped country; the others every load.
        if (this.host !== 'frame' || tappedCountry) {
          this.tips.presentToast('服务器异常', 2000, 'bottom');
        }
      },
    );
  }
}
