import { AlbumOptions, CameraOptions, PhotoSource } from './photo-source';

/** Unit-test fake of the camera and album: answers as the test says, and records what was asked. */
export class FakePhotoSource extends PhotoSource {
  camera: CameraOptions[] = [];
  album: AlbumOptions[] = [];
  picture: string | 'cancel' = 'CAMERA64';
  choice: string[] | 'cancel' = ['ALBUM64-1'];

  async takePicture(options: CameraOptions): Promise<string> {
    this.camera.push(options);
    if (this.picture === 'cancel') throw new Error('cancelled');
    return this.picture;
  }

  async pickImages(options: AlbumOptions): Promise<string[]> {
    this.album.push(options);
    if (this.choice === 'cancel') throw new Error('cancelled');
    return this.choice;
  }
}
