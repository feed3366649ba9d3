/** The camera's options: JPEG quality 0 to 100. */
export interface CameraOptions {
  quality: number;
}

/** The album's options: how many pictures at most, the box they are scaled into, the quality. */
export interface AlbumOptions {
  maximumImagesCount: number;
  width: number;
  height: number;
  quality: number;
}

/**
 * The device camera and image picker. Pictures come as Base64 text of a JPEG,
 * without a data-URL prefix. A cancelled or failed capture or choice rejects.
 */
export abstract class PhotoSource {
  abstract takePicture(options: CameraOptions): Promise<string>;
  abstract pickImages(options: AlbumOptions): Promise<string[]>;
}
