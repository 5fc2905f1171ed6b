import { Directory, Filesystem } from '@capacitor/filesystem';
import { AppFileStore } from './file-store';

/** The phone's data directory through the Filesystem plugin; local URLs are file:// URLs. */
export class DeviceFileStore extends AppFileStore {
  async directoryUrl(): Promise<string> {
    const { uri } = await Filesystem.getUri({ directory: Directory.Data, path: '' });
    // Android reports the directory without its closing "/", which the file names are appended after.
    return uri.endsWith('/') ? uri : `${uri}/`;
  }

  async list(): Promise<string[]> {
    const { files } = await Filesystem.readdir({ directory: Directory.Data, path: '' });
    return files.map((file) => file.name);
  }

  async write(name: string, base64: string): Promise<string> {
    return (await Filesystem.writeFile({ directory: Directory.Data, path: name, data: base64 })).uri;
  }

  async copyIn(sourceUrl: string, name: string): Promise<string> {
    return (await Filesystem.copy({ from: sourceUrl, to: name, toDirectory: Directory.Data })).uri;
  }

  async read(localUrl: string): Promise<string> {
    // Without an encoding the native plugin answers the bytes as base64 text.
    return (await Filesystem.readFile({ path: localUrl })).data as string;
  }

  async remove(name: string): Promise<void> {
    await Filesystem.deleteFile({ directory: Directory.Data, path: name });
  }
}
