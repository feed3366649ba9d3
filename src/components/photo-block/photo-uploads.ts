import { DestroyRef, computed, inject, signal } from '@angular/core';
import { PhotoSource } from '../../platform/photo-source';
import { PhotoViewer } from '../../platform/photo-viewer';
import { ActionSheets } from '../../services/action-sheets';
import { ServerClient, injectHttp } from '../../services/my-http';
import { MyTips } from '../../services/my-tips';
import { notice } from '../../services/notices';
import { SETTINGS } from '../../services/settings';
import { isOk } from '../../services/util';

export const UPLOAD_PATH = 'upload/personal/uploadByBase64.do';

/** The reply's `data` of an upload. */
export interface UploadResult {
  imageName: string;
}

/** How many photos a form takes, and what it says when one more is asked for. */
export interface PhotoLimit {
  limit: number;
  refusal: string;
}

export const THREE_PHOTOS: PhotoLimit = { limit: 3, refusal: '最多能上传3张图片' };
export const ONE_PHOTO: PhotoLimit = { limit: 1, refusal: '最多能上传1张图片' };

/** An uploaded photo: where it shows, and the name the server keeps it under. */
export interface UploadedPhoto {
  url: string;
  name: string;
}

interface Deps {
  http: ServerClient;
  tips: Pick<MyTips, 'alertCtrl' | 'refused' | 'serverError'>;
  sheets: Pick<ActionSheets, 'create'>;
  source: PhotoSource;
  viewer: PhotoViewer;
  imageBase: string;
  destroyRef: DestroyRef;
}

/**
 * The photos of one form: taken or chosen, uploaded at once, listed with their
 * display address and name, viewed full screen and removed. The limit counts
 * the uploads still on their way, so quick taps cannot pass it; a failed upload
 * frees its place.
 */
export class PhotoUploads {
  /** The photos in the order their uploads were answered. */
  readonly photos = signal<UploadedPhoto[]>([]);
  /** Display addresses, for the list. */
  readonly uploadedImgs = computed(() => this.photos().map((p) => p.url));
  /** Names, for what the form sends. */
  readonly images = computed(() => this.photos().map((p) => p.name));
  private readonly uploading = signal(0);

  constructor(
    private readonly deps: Deps,
    readonly limit: PhotoLimit,
  ) {}

  /** Places taken: photos listed and uploads on their way. */
  taken(): number {
    return this.photos().length + this.uploading();
  }

  private free(): number {
    return Math.max(0, this.limit.limit - this.taken());
  }

  async presentActionSheet(): Promise<void> {
    if (this.free() === 0) {
      await notice(this.deps.tips.alertCtrl, this.limit.refusal);
      return;
    }
    const sheet = await this.deps.sheets.create({
      buttons: [
        { text: '拍照', handler: () => void this.fromCamera() },
        { text: '打开相册', handler: () => void this.fromAlbum() },
        { text: '取消', role: 'cancel' },
      ],
    });
    if (!this.deps.destroyRef.destroyed) await sheet.present();
  }

  viewImage(url: string): void {
    this.deps.viewer
      .show(url, '查看图片', { share: false })
      .catch((err) => console.error('photo viewer failed', err));
  }

  /** Forgets the photo at this position; the server keeps the picture. */
  removeImg(index: number): void {
    this.photos.update((list) => list.filter((_, i) => i !== index));
  }

  private async fromCamera(): Promise<void> {
    let picture: string;
    try {
      picture = await this.deps.source.takePicture({ quality: 50 });
    } catch {
      return;
    }
    if (!this.deps.destroyRef.destroyed && this.free() > 0) this.upload(picture);
  }

  private async fromAlbum(): Promise<void> {
    const free = this.free();
    if (free === 0) return;
    let pictures: string[];
    try {
      pictures = await this.deps.source.pickImages({
        maximumImagesCount: free,
        width: 500,
        height: 500,
        quality: 50,
      });
    } catch {
      return;
    }
    if (this.deps.destroyRef.destroyed) return;
    // A picker that hands back more than asked for still cannot pass the limit.
    for (const picture of pictures.slice(0, this.free())) this.upload(picture);
  }

  /** Uploads one picture; its answer appends it to the list. */
  upload(strImg: string): void {
    this.uploading.update((n) => n + 1);
    const done = () => this.uploading.update((n) => n - 1);
    this.deps.http
      .post<UploadResult>(UPLOAD_PATH, { strImg, width: 1084, height: 608, x: 0, y: 0 })
      .subscribe(
        (reply) => {
          done();
          const name = reply.data?.imageName;
          if (isOk(reply) && typeof name === 'string' && name) {
            this.photos.update((list) => [...list, { url: this.deps.imageBase + name, name }]);
          } else if (isOk(reply)) {
            this.deps.tips.serverError();
          } else {
            this.deps.tips.refused(reply);
          }
        },
        () => {
          done();
          this.deps.tips.serverError();
        },
      );
  }
}

/** The photos of the form being built: call in its constructor or a field initialiser. */
export function injectPhotoUploads(limit: PhotoLimit): PhotoUploads {
  return new PhotoUploads(
    {
      http: injectHttp(),
      tips: inject(MyTips),
      sheets: inject(ActionSheets),
      source: inject(PhotoSource),
      viewer: inject(PhotoViewer),
      imageBase: inject(SETTINGS).imageBase,
      destroyRef: inject(DestroyRef),
    },
    limit,
  );
}
