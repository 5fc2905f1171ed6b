import { AppFileStore } from './file-store';

// Loaded on the phone only, when first used.
const filesystem = () => import('@capacitor/filesystem');

/** The phone's data directory through the Filesystem plugin; local URLs are file:// URLs. */
export class DeviceFileStore extends AppFileStore {
  async directoryUrl(): Promise<string> {
    const { Directory, Filesystem } = await filesystem();
    const { uri } = await Filesystem.getUri({ directory: Directory.Data, path: '' });
    // Android reports the directory without its closing "/", which the file names are appended after.
    return uri.endsWith('/') ? uri : `${uri}/`;
  }

  async list(): Promise<string[]> {
    const { Directory, Filesystem } = await filesystem();
    const { files } = await Filesystem.readdir({ directory: Directory.Data, path: '' });
    return files.map((file) => file.name);
  }

  async write(name: string, base64: string): Promise<string> {
    const { Directory, Filesystem } = await filesystem();
    return (await Filesystem.writeFile({ directory: Directory.Data, path: name, data: base64 })).uri;
  }

  async copyIn(sourceUrl: string, name: string): Promise<string> {
    const { Directory, Filesystem } = await filesystem();
    return (await Filesystem.copy({ from: sourceUrl, to: name, toDirectory: Directory.Data })).uri;
  }

  async read(localUrl: string): Promise<string> {
    const { Filesystem } = await filesystem();
    // Without an encoding the native plugin answers the bytes as base64 text.
    return (await Filesystem.readFile({ path: localUrl })).data as string;
  }

  async remove(name: string): Promise<void> {
    const { Directory, Filesystem } = await filesystem();
    await Filesystem.deleteFile({ directory: Directory.Data, path: name });
  }
}
