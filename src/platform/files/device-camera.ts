import { Capacitor } from '@capacitor/core';
import { AppCamera, PictureSource } from './camera';

/** The plugins are loaded on the phone only, when first used. */
export class DeviceCamera extends AppCamera {
  readonly copiesIntoDataDirectory = Capacitor.getPlatform() === 'android';

  async getPicture(source: PictureSource): Promise<string> {
    const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
    // getPhoto answers a file:// copy in the app's cache for library pictures too, which Filesystem can copy.
    const photo = await Camera.getPhoto({
      quality: 30,
      correctOrientation: true,
      resultType: CameraResultType.Uri,
      source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
    });
    if (!photo.path) throw new Error('The camera answered no picture file');
    return photo.path;
  }

  async resolveNativePath(address: string): Promise<string> {
    const { Filesystem } = await import('@capacitor/filesystem');
    return (await Filesystem.stat({ path: address })).uri;
  }
}
