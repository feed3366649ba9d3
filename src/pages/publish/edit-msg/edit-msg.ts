import {
  AfterViewInit,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PhotoBlock } from '../../../components/photo-block/photo-block';
import { THREE_PHOTOS, injectPhotoUploads } from '../../../components/photo-block/photo-uploads';
import { RegionChoice, RegionPicker } from '../../../components/region-picker/region-picker';
import { AppTitleBar } from '../../../components/title-bar';
import { DateTimePicker } from '../../../platform/date-picker';
import { TencentPoi } from '../../../platform/geocoder';
import { Events } from '../../../services/events';
import { BbsDraft, DEFAULT_GEO_ID, Id, SelfInfo } from '../../../services/models';
import { MyGlobals } from '../../../services/my-globals';
import { injectHttp } from '../../../services/my-http';
import { MyTips } from '../../../services/my-tips';
import { AppNav } from '../../../services/nav';
import { confirmation, notice } from '../../../services/notices';
import { formatTime } from '../../../services/time';
import { isOk, toNumber } from '../../../services/util';
import { TabsPage } from '../../shell/tabs/tabs';
import {
  ADD_BBS_PATH,
  CHINA,
  CONFIG_PATH,
  DAILY_COUNT_PATH,
  POINTS_PATH,
  POST_PATH,
  Refusal,
  checkDraft,
  confirmationFor,
  draftBody,
  getHelpText,
  keyInfosOf,
  newDraft,
  photoFields,
  placeOf,
} from './publishing';

/** The record as the form holds it; a post loaded for editing brings its other fields too. */
export type EditedPost = BbsDraft & Record<string, unknown>;

/** The payload of "address:selected". */
export interface AddressSelected {
  result?: TencentPoi;
}

/** The post editor: title, place, phone, lost time, promotion reward, description, photos. */
@Component({
  selector: 'page-edit-msg',
  templateUrl: 'edit-msg.html',
  styleUrl: 'edit-msg.scss',
  imports: [IonHeader, IonToolbar, IonContent, AppTitleBar, RegionPicker, PhotoBlock],
  host: { class: 'ion-page' },
})
export class EditMsgPage implements OnInit, AfterViewInit {
  private readonly http = injectHttp();
  private readonly tips = inject(MyTips);
  private readonly globals = inject(MyGlobals);
  private readonly events = inject(Events);
  private readonly nav = inject(AppNav);
  private readonly datePicker = inject(DateTimePicker);
  private readonly destroyRef = inject(DestroyRef);

  /** Navigation parameter: the post category, 0 to 5. */
  readonly bbsType = input<number | string>();
  /** Navigation parameter: an existing post to edit (no page passes it). */
  readonly bbsId = input<Id>();

  readonly picker = viewChild(RegionPicker);

  readonly publishObj = signal<EditedPost>({ ...newDraft('', '') });
  /** The place box's text. */
  readonly addrDetail = signal('');
  /** The region text publishing requires. */
  readonly pcd = signal('');
  /** The lost time, "YYYY-MM-DD HH:mm:ss": the moment the editor was made until one is picked. */
  readonly myDate = signal(formatTime(new Date()));
  readonly keyInfos = signal<string[]>([]);
  readonly content = signal('');
  readonly showHelps = signal(false);
  readonly showCity = signal(false);
  readonly photos = injectPhotoUploads(THREE_PHOTOS);

  private readonly laterCategory = computed(() => Number(this.bbsType()) >= 3);
  readonly addrPlace = computed(() => (this.laterCategory() ? '请输入地点' : '请输入丢失地点'));
  readonly uploadText = computed(() => (this.laterCategory() ? '上传照片' : '上传失物照片'));
  /** Only lost people, items and pets have a lost time. */
  readonly showsLostTime = computed(() => Number(this.bbsType()) < 3);

  /** A publishing run is under way: from the tap until its end, one at a time. */
  private publishing = false;

  ngOnInit(): void {
    if (this.bbsId() !== undefined && this.bbsId() !== null) this.getBbsInfo();
    const province = this.globals.getCurrP() ?? '';
    const city = this.globals.getCurrC() ?? '';
    const place = placeOf(province, city);
    this.addrDetail.set(place);
    this.pcd.set(place);
    this.patch({ province, city, country: CHINA });
    this.getKeyInfos();
  }

  ngAfterViewInit(): void {
    this.destroyRef.onDestroy(
      this.events.subscribe('address:selected', (payload: AddressSelected) =>
        this.addressSelected(payload),
      ),
    );
    this.getContent();
  }

  // --- the form ---

  /** A field of the record as its box shows it (a loaded post may lack it). */
  shown(key: keyof BbsDraft): string {
    const value = this.publishObj()[key];
    return value === null || value === undefined ? '' : String(value);
  }

  setField<K extends 'title' | 'popularizeReward' | 'description'>(key: K, value: string): void {
    this.patch({ [key]: value });
  }

  /** The contact field's value: a number, or empty once cleared. */
  setPhone(value: string): void {
    const digits = String(value ?? '').trim();
    this.patch({ phone: digits === '' ? '' : Number(digits) });
  }

  goback(): void {
    void this.nav.pop();
  }

  goSearchAddress(): void {
    void this.nav.open('SearchAddressPage');
  }

  // --- the region overlay ---

  selectpcd(): void {
    this.showCity.set(true);
  }

  hideCityDiv(): void {
    this.showCity.set(false);
  }

  selectforeignCity(): void {
    this.showCity.set(false);
  }

  /** The overlay's "确定": the chosen region becomes the place, when the picker accepts it. */
  setPcd(): void {
    const picker = this.picker();
    const choice = picker?.confirm();
    if (!picker || !choice) return;
    this.applyRegion(choice, picker.isChina());
    this.showCity.set(false);
  }

  applyRegion(choice: RegionChoice, china: boolean): void {
    const place = choice.p + choice.city.name;
    this.addrDetail.set(place);
    this.pcd.set(place);
    this.patch({
      province: choice.p,
      city: choice.city.name,
      country: china ? CHINA : choice.country,
      continent: choice.contientId,
    });
  }

  /** A place chosen on the map: its region and coordinates. */
  addressSelected(payload: AddressSelected): void {
    const poi = payload?.result;
    if (!poi) return;
    const province = poi.ad_info?.province ?? '';
    const city = poi.ad_info?.city ?? '';
    const district = poi.ad_info?.district ?? '';
    const pcd = province + city + district;
    this.pcd.set(pcd);
    this.addrDetail.set(String(poi.address ?? '').replace(pcd, ''));
    this.patch({
      latitude: poi.location?.lat ?? '',
      longitude: poi.location?.lng ?? '',
      province,
      city,
      district,
    });
  }

  // --- the lost time ---

  async showPicker(): Promise<void> {
    try {
      const chosen = await this.datePicker.show({
        date: new Date(),
        mode: 'datetime',
        androidTheme: 'holo-light',
      });
      if (!this.destroyRef.destroyed) this.myDate.set(formatTime(chosen));
    } catch {
      // cancelled: the time stays
    }
  }

  // --- photos ---

  presentActionSheet(): Promise<void> {
    return this.photos.presentActionSheet();
  }

  viewImage(url: string): void {
    this.photos.viewImage(url);
  }

  removeImg(index: number): void {
    this.photos.removeImg(index);
  }

  // --- loads ---

  getKeyInfos(): void {
    this.http.post<string>(CONFIG_PATH, { key: 'sensitive_char' }).subscribe(
      (reply) => {
        if (isOk(reply)) this.keyInfos.set(keyInfosOf(reply.data));
      },
      () => undefined,
    );
  }

  getContent(): void {
    getHelpText(this.http, this.tips, this.bbsType(), (text) => this.content.set(text));
  }

  /** Edit mode: the post replaces the whole record. */
  getBbsInfo(): void {
    this.http.post<Record<string, unknown>>(POST_PATH, { bbsId: this.bbsId() }).subscribe(
      (reply) => {
        if (!isOk(reply) || !reply.data || typeof reply.data !== 'object') {
          this.tips.refused(reply);
          return;
        }
        const post = reply.data;
        this.publishObj.set({ ...post } as EditedPost);
        this.pcd.set(
          [post['province'], post['city'], post['district']].map((v) => v ?? '').join('-'),
        );
      },
      () => undefined,
    );
  }

  // --- publishing ---

  /** "确认发布": the device's checks, the points, today's count, a confirmation, the post. */
  publish(): void {
    if (this.publishing) return;
    this.publishing = true;
    const refusal = checkDraft(this.publishObj(), this.pcd(), this.keyInfos());
    if (refusal) {
      this.endRun();
      void this.refuse(refusal);
      return;
    }
    this.patch(photoFields(this.photos.images()));
    this.http.get<SelfInfo>(POINTS_PATH).subscribe(
      (reply) => {
        if (!isOk(reply)) return this.endRun(() => this.tips.refused(reply));
        const points = toNumber(reply.data?.integralsVal);
        if (points !== null && points < 0) {
          return this.endRun(() => void this.refuse({ message: '用户积分小于0分无法发帖' }));
        }
        this.askToday();
      },
      () => this.endRun(() => this.tips.serverError()),
    );
  }

  private askToday(): void {
    this.http.post<number>(DAILY_COUNT_PATH, {}).subscribe(
      (reply) => {
        if (!isOk(reply)) return this.endRun(() => this.tips.refused(reply));
        void confirmation(
          this.tips.alertCtrl,
          confirmationFor(reply.data),
          () => this.submit(),
          () => this.endRun(),
        );
      },
      () => this.endRun(() => this.tips.serverError()),
    );
  }

  private submit(): void {
    const geoId = this.globals.getGeoId();
    this.patch({
      loseFoundTime: this.myDate(),
      bbsType: Number(this.bbsType()),
      // Before the home feed has a city, the post goes to the one it shows.
      geoId: geoId === '' || geoId === null || geoId === undefined ? DEFAULT_GEO_ID : geoId,
    });
    this.http.post(ADD_BBS_PATH, draftBody(this.publishObj())).subscribe(
      (reply) => {
        if (!isOk(reply)) return this.endRun(() => this.tips.refused(reply));
        // Published: the run stays taken, so nothing can send the post twice.
        void notice(
          this.tips.alertCtrl,
          '发布成功',
          () => void this.nav.setRoot(TabsPage, { tabIndex: 0 }),
        );
      },
      () => this.endRun(() => this.tips.serverError()),
    );
  }

  private endRun(then?: () => void): void {
    this.publishing = false;
    then?.();
  }

  private async refuse(refusal: Refusal): Promise<void> {
    const alert = await this.tips.alertCtrl.create({
      header: refusal.header,
      message: refusal.message,
      buttons: ['确定'],
    });
    if (!this.destroyRef.destroyed) await alert.present();
  }

  private patch(fields: Partial<EditedPost>): void {
    this.publishObj.update((record) => ({ ...record, ...fields }));
  }
}
