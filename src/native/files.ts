import { Injectable } from '@angular/core';
import { AppCamera, PictureSource } from '../platform/files/camera';
import { AppFileDisplay } from '../platform/files/file-display';
import { AppFileDownload } from '../platform/files/file-download';
import { AppFileStore } from '../platform/files/file-store';

/** One picture held in the data directory. */
export interface PhotoRecord {
  /** The file's local URL: the data directory's URL followed by `filename`. */
  path: string;
  filename: string;
}

/** The app's pictures as files in its private data directory. */
@Injectable()
export class LocalFile {
  /** Names handed out in this run and names found in the directory: never handed out again. */
  private readonly taken = new Set<string>();
  private directory?: string;
  private prepared?: Promise<void>;

  constructor(
    private readonly store: AppFileStore,
    private readonly camera: AppCamera,
    private readonly downloads: AppFileDownload,
    private readonly display: AppFileDisplay,
  ) {}

  /** A new picture from the camera or the library, copied in under a new name; nothing off Android. */
  async takePicture(source: PictureSource): Promise<PhotoRecord | undefined> {
    const address = await this.camera.getPicture(source);
    if (!this.camera.copiesIntoDataDirectory) return undefined;
    const resolved = await this.camera.resolveNativePath(address);
    const folder = resolved.slice(0, resolved.lastIndexOf('/') + 1);
    // A library address may carry a query after the name, which the file itself does not.
    const currentName = address.slice(address.lastIndexOf('/') + 1).split('?')[0];
    await this.prepare();
    const filename = this.createFileName();
    const path = await this.copyFileToLocalDir(folder, currentName, filename);
    return { path, filename };
  }

  /** Copies `folder` + `name` into the data directory as `newName` and answers the copy's local URL. */
  async copyFileToLocalDir(folder: string, name: string, newName: string): Promise<string> {
    await this.prepare();
    this.taken.add(newName);
    await this.store.copyIn(folder + name, newName);
    return this.pathForImage(newName);
  }

  /** Downloads a picture into a new file; a failed download fails with the transfer's failure. */
  async saveAvatar(url: string): Promise<PhotoRecord> {
    await this.prepare();
    const filename = this.createFileName();
    const path = await this.downloads.download(url, filename);
    return { path, filename };
  }

  /** Downloads the pictures one after another; those that fail are logged and left out. */
  async downloadMultiple(list: { path: string }[] = []): Promise<PhotoRecord[]> {
    const saved: PhotoRecord[] = [];
    for (const entry of list) {
      try {
        saved.push(await this.saveAvatar(entry.path));
      } catch (error) {
        console.error('picture download', entry.path, error);
      }
    }
    return saved;
  }

  /** The names of the files in the data directory. */
  fileNames(): Promise<string[]> {
    return this.store.list();
  }

  removeFile(name: string): Promise<void> {
    return this.store.remove(name);
  }

  /** Whether the data directory holds a file called `name`. */
  async exists(name: string): Promise<boolean> {
    return (await this.store.list()).includes(name);
  }

  /** The file's bytes as base64 text without a data-URL prefix. */
  readFile(localUrl: string): Promise<string> {
    return this.store.read(localUrl);
  }

  /** A URL under which an `<img>` shows the file at a stored `path`. */
  displayUrl(path: string): Promise<string> {
    return this.display.displayUrl(path);
  }

  /**
   * The capture time in milliseconds followed by ".png", moved on by a millisecond past any name already
   * taken, so that no picture overwrites another even when the clock is set back. Names in the directory
   * are known once a picture has been taken or downloaded in this run.
   */
  createFileName(): string {
    let time = Date.now();
    while (this.taken.has(`${time}.png`)) time++;
    const name = `${time}.png`;
    this.taken.add(name);
    return name;
  }

  /** "" for a missing name; else the data directory's URL followed by the name. */
  pathForImage(name: string | null | undefined): string {
    if (name == null) return '';
    // The directory's URL is asked for before the first copy or download.
    if (this.directory === undefined) throw new Error('The data directory is not known yet');
    return this.directory + name;
  }

  private prepare(): Promise<void> {
    this.prepared ??= (async () => {
      this.directory = await this.store.directoryUrl();
      for (const name of await this.store.list()) this.taken.add(name);
    })().catch((error: unknown) => {
      this.prepared = undefined;
      throw error;
    });
    return this.prepared;
  }
}
