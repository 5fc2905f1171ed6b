import { AppCamera, PictureSource } from '../camera';
import { AppFileDisplay } from '../file-display';
import { AppFileDownload } from '../file-download';
import { AppFileStore } from '../file-store';

export const MEMORY_DATA_URL = 'file:///memory/data/';

/** The data directory in memory: names to base64 contents, with the copies made recorded. */
export class MemoryFileStore extends AppFileStore {
  readonly files = new Map<string, string>();
  readonly copies: { from: string; to: string }[] = [];
  /** Contents of files outside the data directory, by URL, that a copy can read. */
  readonly outside = new Map<string, string>();

  async directoryUrl(): Promise<string> {
    return MEMORY_DATA_URL;
  }

  async list(): Promise<string[]> {
    return [...this.files.keys()];
  }

  async write(name: string, base64: string): Promise<string> {
    this.files.set(name, base64);
    return MEMORY_DATA_URL + name;
  }

  async copyIn(sourceUrl: string, name: string): Promise<string> {
    const content = this.outside.get(sourceUrl);
    if (content === undefined) throw new Error(`No file at ${sourceUrl}`);
    this.copies.push({ from: sourceUrl, to: name });
    return this.write(name, content);
  }

  async read(localUrl: string): Promise<string> {
    const content = this.files.get(localUrl.slice(MEMORY_DATA_URL.length));
    if (!localUrl.startsWith(MEMORY_DATA_URL) || content === undefined) throw new Error(`No file at ${localUrl}`);
    return content;
  }

  async remove(name: string): Promise<void> {
    if (!this.files.delete(name)) throw new Error(`No file called ${name}`);
  }
}

/** A camera that answers a set address, resolved through a set map, on a platform chosen by the test. */
export class MemoryCamera extends AppCamera {
  address = '';
  readonly resolved = new Map<string, string>();
  readonly sources: PictureSource[] = [];

  constructor(readonly copiesIntoDataDirectory = true) {
    super();
  }

  async getPicture(source: PictureSource): Promise<string> {
    this.sources.push(source);
    return this.address;
  }

  async resolveNativePath(address: string): Promise<string> {
    return this.resolved.get(address) ?? address;
  }
}

/** Downloads from a map of URL to content; a URL not in the map fails as an HTTP 404 would. */
export class MemoryFileDownload extends AppFileDownload {
  readonly served = new Map<string, string>();
  readonly asked: string[] = [];

  constructor(private readonly store: MemoryFileStore) {
    super();
  }

  async download(url: string, name: string): Promise<string> {
    this.asked.push(url);
    const content = this.served.get(url);
    if (content === undefined) throw new Error(`HTTP 404 for ${url}`);
    return this.store.write(name, content);
  }
}

export class MemoryFileDisplay extends AppFileDisplay {
  async displayUrl(path: string): Promise<string> {
    return path;
  }
}
