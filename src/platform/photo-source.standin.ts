import { Injectable } from '@angular/core';
import { AlbumOptions, CameraOptions, PhotoSource } from './photo-source';

/**
 * Stand-in for browsers: a sheet that plays the camera and the album. It offers
 * the stand-in server's photos, and any file of the computer (what an
 * end-to-end test gives its file input). "取消" rejects, as the plugin does.
 * Its code loads with the first use.
 */
@Injectable()
export class StandinPhotoSource extends PhotoSource {
  async takePicture(options: CameraOptions): Promise<string> {
    const { choosePictures, toJpeg } = await import('./photo-source.standin-sheet');
    const [picture] = await choosePictures('拍照（模拟相机）', 1);
    // A camera picture keeps its size.
    return toJpeg(picture!, options.quality);
  }

  async pickImages(options: AlbumOptions): Promise<string[]> {
    const { choosePictures, toJpeg } = await import('./photo-source.standin-sheet');
    const max = Math.max(1, options.maximumImagesCount);
    const chosen = await choosePictures(`打开相册（最多 ${max} 张）`, max);
    const box = { width: options.width, height: options.height };
    return Promise.all(chosen.map((p) => toJpeg(p, options.quality, box)));
  }
}
