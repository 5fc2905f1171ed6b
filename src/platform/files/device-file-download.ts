import { AppFileDownload } from './file-download';

/** The plugins are loaded on the phone only, when first used. */
export class DeviceFileDownload extends AppFileDownload {
  constructor(private readonly limitMs: number) {
    super();
  }

  /** Gives up when the server has not answered, or has sent nothing more, within the limit. */
  async download(url: string, name: string): Promise<string> {
    const [{ Directory, Filesystem }, { FileTransfer }] = await Promise.all([
      import('@capacitor/filesystem'),
      import('@capacitor/file-transfer'),
    ]);
    const { uri } = await Filesystem.getUri({ directory: Directory.Data, path: name });
    await FileTransfer.downloadFile({ url, path: uri, connectTimeout: this.limitMs, readTimeout: this.limitMs });
    return uri;
  }
}
