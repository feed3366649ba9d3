import { Injectable } from '@angular/core';
import { Camera, MediaTypeSelection } from '@capacitor/camera';
import { AlbumOptions, CameraOptions, PhotoSource } from './photo-source';
import { base64Of, readAsDataUrl, toJpeg } from './photo-source.jpeg';

/** Device bridge: the Capacitor camera plugin. */
@Injectable()
export class DevicePhotoSource extends PhotoSource {
  async takePicture(options: CameraOptions): Promise<string> {
    const photo = await Camera.takePhoto({ quality: options.quality, correctOrientation: true });
    if (!photo.webPath) throw new Error('camera: no picture');
    // The plugin writes a JPEG of that quality: its bytes travel as they are.
    return base64Of(await readAsDataUrl(await (await fetch(photo.webPath)).blob()));
  }

  async pickImages(options: AlbumOptions): Promise<string[]> {
    const { results } = await Camera.chooseFromGallery({
      mediaType: MediaTypeSelection.Photo,
      allowMultipleSelection: options.maximumImagesCount > 1,
      limit: options.maximumImagesCount,
      quality: options.quality,
      targetWidth: options.width,
      targetHeight: options.height,
      correctOrientation: true,
    });
    const box = { width: options.width, height: options.height };
    // Album pictures may be of any format or size: each becomes a JPEG in the box.
    return Promise.all(
      results
        .slice(0, options.maximumImagesCount)
        .filter((r) => !!r.webPath)
        .map((r) => toJpeg(r.webPath!, options.quality, box)),
    );
  }
}
