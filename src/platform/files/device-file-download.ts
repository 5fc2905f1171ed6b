import { AppFileDownload } from './file-download';

/** The plugins are loaded on the phone only, when first used. */
export class DeviceFileDownload extends AppFileDownload {
  async download(url: string, name: string): Promise<string> {
    const [{ Directory, Filesystem }, { FileTransfer }] = await Promise.all([
      import('@capacitor/filesystem'),
      import('@capacitor/file-transfer'),
    ]);
    const { uri } = await Filesystem.getUri({ directory: Directory.Data, path: name });
    await FileTransfer.downloadFile({ url, path: uri });
    return uri;
  }
}
