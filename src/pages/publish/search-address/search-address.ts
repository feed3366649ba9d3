import {
  AfterViewInit,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { Platform } from '@ionic/angular/common';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AppTitleBar } from '../../../components/title-bar';
import { ReverseGeocoder, TencentPoi } from '../../../platform/geocoder';
import { DeviceLocation } from '../../../platform/location';
import { MapPoint, MapView, Maps, PlaceSuggestion } from '../../../platform/map';
import { MapGeolocation } from '../../../platform/map-geolocation';
import { Events } from '../../../services/events';
import { Bbs } from '../../../services/models';
import { LoadingHandle, MyTips } from '../../../services/my-tips';
import { AppNav } from '../../../services/nav';
import { toNumber } from '../../../services/util';
import { ShownPipe } from '../../../components/shown';

/** The device location on the map: the map's coordinates lie this far east and north. */
export const DEVICE_TO_MAP = { lng: 0.006669, lat: 0.006223 };
/** A map point in the geocoder's coordinates: this far west and south. */
export const MAP_TO_GEOCODER = { lng: -0.00653, lat: -0.006377 };

const shift = (p: MapPoint, by: MapPoint): MapPoint => ({
  lng: p.lng + by.lng,
  lat: p.lat + by.lat,
});

/** A place picked on a map for the post editor, or a post's place shown on a map. */
@Component({
  selector: 'page-search-address',
  templateUrl: 'search-address.html',
  styleUrl: 'search-address.scss',
  imports: [IonHeader, IonToolbar, AppTitleBar, ShownPipe],
  host: { class: 'ion-page' },
})
export class SearchAddressPage implements AfterViewInit {
  private readonly tips = inject(MyTips);
  private readonly events = inject(Events);
  private readonly nav = inject(AppNav);
  private readonly maps = inject(Maps);
  private readonly geolocation = inject(MapGeolocation);
  private readonly location = inject(DeviceLocation);
  private readonly geocoder = inject(ReverseGeocoder);
  private readonly destroyRef = inject(DestroyRef);

  /** Navigation parameter: any true value shows only the map, at the post's place. */
  readonly onlyShowMap = input(false, { transform: (v: unknown) => !!v });
  /** Navigation parameter, map-only mode: the post whose place shows. */
  readonly detail = input<Bbs>();

  private readonly mapEl = viewChild.required<ElementRef<HTMLElement>>('map');
  private readonly searchInput = viewChild<ElementRef<HTMLInputElement>>('suggestId');
  private readonly amapEl = viewChild.required<ElementRef<HTMLElement>>('container');

  readonly searchResults = signal<TencentPoi[]>([]);
  readonly selectIndex = signal<number | undefined>(undefined);
  readonly selectResult = signal<TencentPoi | undefined>(undefined);
  readonly showAddrList = signal(false);
  /** No map script: the map's place says so. */
  readonly mapUnavailable = signal(false);

  /** The pin's place, from the screen size when the page was made. */
  readonly left: number;
  readonly top: number;

  private map?: MapView;
  /** Only the newest geocoding may set the list. */
  private geocoding = 0;

  constructor() {
    const platform = inject(Platform);
    this.left = platform.width() / 2 - 13;
    this.top = (platform.height() / 2) * 0.55 - 49;
    this.destroyRef.onDestroy(() => this.map?.destroy());
  }

  ngAfterViewInit(): void {
    void this.load();
  }

  async load(): Promise<void> {
    this.gaodeMap();
    if (this.maps.available()) {
      try {
        this.map = await this.maps.create(this.mapEl().nativeElement);
      } catch (err) {
        console.warn('map: cannot make the map', err);
      }
    }
    if (this.destroyRef.destroyed) return this.map?.destroy();
    if (!this.map) this.mapUnavailable.set(true);

    if (this.onlyShowMap()) {
      const lng = toNumber(this.detail()?.longitude);
      const lat = toNumber(this.detail()?.latitude);
      // The post's place is in the geocoder's coordinates, as it was picked.
      if (lng !== null && lat !== null) {
        this.map?.centerAndZoom(shift({ lng, lat }, { lng: 0.00653, lat: 0.006377 }), 15);
      }
      return;
    }
    const input = this.searchInput()?.nativeElement;
    if (input) this.map?.bindAutocomplete(input, (choice) => this.searchSuggestion(choice));
    this.locate();
    this.map?.onDragEnd(() => this.dragged());
  }

  /** The device location centres the map, and its places are listed. */
  private locate(): void {
    const loading = this.loading();
    this.location.locate().then(
      (fix) => {
        void loading.dismiss();
        const lng = toNumber(fix?.longitude);
        const lat = toNumber(fix?.latitude);
        if (this.destroyRef.destroyed) return;
        if (lng === null || lat === null)
          return this.tips.presentToast('获取定位城市失败', 2000, 'bottom');
        this.map?.centerAndZoom(shift({ lng, lat }, DEVICE_TO_MAP), 15);
        this.geocode({ lng, lat });
      },
      () => {
        void loading.dismiss();
        if (!this.destroyRef.destroyed) this.tips.presentToast('获取定位城市失败', 2000, 'bottom');
      },
    );
  }

  private dragged(): void {
    if (!this.map) return;
    this.map.clearOverlays();
    this.geocode(shift(this.map.getCenter(), MAP_TO_GEOCODER), this.loading());
  }

  /** A suggestion chosen: the local search for its whole name. */
  searchSuggestion(choice: PlaceSuggestion): void {
    const keyword = [choice.province, choice.city, choice.district, choice.street, choice.business]
      .map((part) => part ?? '')
      .join('');
    this.map?.clearOverlays();
    void this.map?.search(keyword).then((point) => {
      if (this.destroyRef.destroyed) return;
      if (!point) return this.tips.presentToast('未找到该地点', 2000, 'bottom');
      this.map?.centerAndZoom(point, 16);
      this.geocode(shift(point, MAP_TO_GEOCODER), this.loading());
    });
  }

  /** The places near a point (geocoder coordinates) replace the list. */
  private geocode(point: MapPoint, loading?: LoadingHandle): void {
    const mine = ++this.geocoding;
    this.geocoder.places({ lat: point.lat, lng: point.lng }).then(
      (pois) => {
        void loading?.dismiss();
        if (!this.destroyRef.destroyed && mine === this.geocoding) this.applyPlaces(pois);
      },
      (err) => {
        void loading?.dismiss();
        console.warn('geocoder failed', err);
        if (!this.destroyRef.destroyed && mine === this.geocoding) this.tips.serverError();
      },
    );
  }

  applyPlaces(pois: TencentPoi[]): void {
    this.searchResults.set(pois);
    if (!pois.length) {
      this.showAddrList.set(false);
      return;
    }
    this.showAddrList.set(true);
    this.selectIndex.set(0);
    this.selectResult.set(pois[0]);
  }

  selectAddress(poi: TencentPoi, index: number): void {
    this.selectIndex.set(index);
    this.selectResult.set(poi);
  }

  /** "确 认": the selected place goes to the editor. */
  ok(): void {
    const result = this.selectResult();
    if (!result) {
      this.tips.presentToast('请先选择地址', 2000, 'top');
      return;
    }
    this.events.publish('address:selected', { result });
    this.showAddrList.set(false);
    void this.nav.pop();
  }

  itemSelected(value: unknown): void {
    this.events.publish('address:selected', value);
    void this.nav.pop();
  }

  goback(): void {
    void this.nav.pop();
  }

  /** The web map's own geolocation: its coordinates in a toast. */
  gaodeMap(): void {
    this.geolocation.locate(this.amapEl().nativeElement).then(
      (p) => {
        if (!this.destroyRef.destroyed) {
          this.tips.presentToast(`当前经纬度:${p.lat},${p.lng}`, 6000, 'bottom');
        }
      },
      (err) => console.info('amap geolocation:', err),
    );
  }

  private loading(): LoadingHandle {
    const loading = this.tips.presentLoading('ios-small', '定位搜索中...');
    void loading.present();
    return loading;
  }
}
