import { BrowserFileStore } from './browser-file-store';
import { AppFileDownload } from './file-download';

/** A plain GET by `fetch`, kept in the browser's file store. */
export class BrowserFileDownload extends AppFileDownload {
  constructor(private readonly store: BrowserFileStore) {
    super();
  }

  download(url: string, name: string): Promise<string> {
    return this.store.copyIn(url, name);
  }
}
