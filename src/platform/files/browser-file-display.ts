import { BrowserFileStore } from './browser-file-store';
import { AppFileDisplay } from './file-display';

/**
 * Shows a stored file through an object URL made from its bytes, one per path. A path outside the data
 * directory (an asset, a remote picture) is shown as it is; a data-directory path with no file answers "".
 */
export class BrowserFileDisplay extends AppFileDisplay {
  private readonly urls = new Map<string, Promise<string>>();

  constructor(private readonly store: BrowserFileStore) {
    super();
  }

  async displayUrl(path: string): Promise<string> {
    if (this.store.nameOf(path) === undefined) return path;
    // Checked every time, so that a removed file is not shown from the cache.
    if (!(await this.store.has(path))) {
      this.forget(path);
      return '';
    }
    let url = this.urls.get(path);
    if (!url) {
      url = this.store.readBlob(path).then((blob) => URL.createObjectURL(blob));
      this.urls.set(path, url);
      url.catch(() => this.urls.delete(path));
    }
    return url;
  }

  private forget(path: string): void {
    const url = this.urls.get(path);
    this.urls.delete(path);
    url?.then(
      (made) => URL.revokeObjectURL(made),
      () => undefined,
    );
  }
}
