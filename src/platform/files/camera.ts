export type PictureSource = 'camera' | 'library';

/** Gives one picture from the phone's camera or photo library, as the address of a picture file. */
export abstract class AppCamera {
  /** True where a picture is copied into the data directory: Android, and the browser build that stands in for it. */
  abstract readonly copiesIntoDataDirectory: boolean;

  /** Fails when the request is cancelled or the picture cannot be had. */
  abstract getPicture(source: PictureSource): Promise<string>;

  /** The native file URL behind a picture's address. */
  abstract resolveNativePath(address: string): Promise<string>;
}
