import { Directory, Filesystem } from '@capacitor/filesystem';
import { FileTransfer } from '@capacitor/file-transfer';
import { AppFileDownload } from './file-download';

export class DeviceFileDownload extends AppFileDownload {
  constructor(private readonly limitMs: number) {
    super();
  }

  /** Gives up when the server has not answered, or has sent nothing more, within the limit. */
  async download(url: string, name: string): Promise<string> {
    const { uri } = await Filesystem.getUri({ directory: Directory.Data, path: name });
    await FileTransfer.downloadFile({ url, path: uri, connectTimeout: this.limitMs, readTimeout: this.limitMs });
    return uri;
  }
}
