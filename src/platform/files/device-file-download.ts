/*
 * Resolves the full URI of `name` in the data directory first, because the transfer plugin takes a
 * complete path, and answers it once the download has ended.
 */
import { Directory, Filesystem } from '@capacitor/filesystem';
import { FileTransfer } from '@capacitor/file-transfer';
import { AppFileDownload } from './file-download';

export class DeviceFileDownload extends AppFileDownload {
  async download(url: string, name: string): Promise<string> {
    const { uri } = await Filesystem.getUri({ directory: Directory.Data, path: name });
    await FileTransfer.downloadFile({ url, path: uri });
    return uri;
  }
}
