import { base64Of } from './base64';
import { AppFileStore } from './file-store';

/**
 * The browser's data directory: one IndexedDB object store of files keyed by name. Local URLs have the
 * stable form `file:///DATA/` + name, which names no real location but survives reloads (unlike blob: URLs).
 */
export const BROWSER_DATA_URL = 'file:///DATA/';

const DATABASE = 'kavlo-files';
const FILES = 'files';

interface StoredFile {
  bytes: ArrayBuffer;
  type: string;
}

function missing(what: string): Error {
  return Object.assign(new Error(`File does not exist: ${what}`), { name: 'NotFoundError' });
}

export class BrowserFileStore extends AppFileStore {
  private database?: Promise<IDBDatabase>;

  async directoryUrl(): Promise<string> {
    return BROWSER_DATA_URL;
  }

  async list(): Promise<string[]> {
    const keys = await this.lookUp((files) => files.getAllKeys());
    return keys.map(String);
  }

  write(name: string, base64: string): Promise<string> {
    return this.save(name, new Blob([Uint8Array.from(atob(base64), (c) => c.charCodeAt(0))]));
  }

  async copyIn(sourceUrl: string, name: string): Promise<string> {
    const source = this.nameOf(sourceUrl) === undefined ? await fetchFile(sourceUrl) : await this.readBlob(sourceUrl);
    return this.save(name, source);
  }

  /** The stored bytes encoded as they are, without a copy into a Blob and back. */
  async read(localUrl: string): Promise<string> {
    const { bytes } = await this.stored(localUrl);
    return base64Of(bytes);
  }

  async remove(name: string): Promise<void> {
    if ((await this.lookUp((files) => files.count(name))) === 0) throw missing(name);
    await this.committed((files) => files.delete(name));
  }

  async readBlob(localUrl: string): Promise<Blob> {
    const file = await this.stored(localUrl);
    return new Blob([file.bytes], { type: file.type });
  }

  async has(localUrl: string): Promise<boolean> {
    const name = this.nameOf(localUrl);
    return name !== undefined && (await this.lookUp((files) => files.count(name))) > 0;
  }

  /** The file name inside a local URL of this directory, or undefined for any other URL. */
  nameOf(localUrl: string): string | undefined {
    return localUrl.startsWith(BROWSER_DATA_URL) ? localUrl.slice(BROWSER_DATA_URL.length) : undefined;
  }

  /** Keeps `blob` under `name`; answers only once the write has been committed to disk. */
  async save(name: string, blob: Blob): Promise<string> {
    const file: StoredFile = { bytes: await blob.arrayBuffer(), type: blob.type };
    await this.committed((files) => files.put(file, name));
    return BROWSER_DATA_URL + name;
  }

  private async stored(localUrl: string): Promise<StoredFile> {
    const name = this.nameOf(localUrl);
    if (name === undefined) throw missing(localUrl);
    const file = await this.lookUp((files) => files.get(name) as IDBRequest<StoredFile | undefined>);
    if (!file) throw missing(localUrl);
    return file;
  }

  /** A read answers as soon as its request has succeeded: it has nothing to commit. */
  private async lookUp<T>(work: (files: IDBObjectStore) => IDBRequest<T>): Promise<T> {
    const db = await this.open();
    return new Promise((resolve, reject) => {
      const request = work(db.transaction(FILES, 'readonly').objectStore(FILES));
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
  }

  // A write answers on the transaction's `complete`, not the request's `success`: only then is it committed,
  // and strict durability makes the browser flush it to disk before reporting that.
  private async committed<T>(work: (files: IDBObjectStore) => IDBRequest<T>): Promise<T> {
    const db = await this.open();
    return new Promise((resolve, reject) => {
      const transaction = db.transaction(FILES, 'readwrite', { durability: 'strict' });
      const request = work(transaction.objectStore(FILES));
      transaction.oncomplete = () => resolve(request.result);
      transaction.onerror = transaction.onabort = () => reject(transaction.error ?? request.error);
    });
  }

  private open(): Promise<IDBDatabase> {
    this.database ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(DATABASE, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(FILES);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    }).catch((error: unknown) => {
      this.database = undefined;
      throw error;
    });
    return this.database;
  }
}

export async function fetchFile(url: string, init?: RequestInit): Promise<Blob> {
  const response = await fetch(url, init);
  if (!response.ok) throw new Error(`Fetching ${url} failed with HTTP ${response.status}`);
  return response.blob();
}
