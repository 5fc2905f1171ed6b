import { BrowserFileStore, fetchFile } from './browser-file-store';
import { AppFileDownload } from './file-download';

/** A plain GET by `fetch`, kept in the browser's file store. */
export class BrowserFileDownload extends AppFileDownload {
  constructor(
    private readonly store: BrowserFileStore,
    private readonly limitMs: number,
  ) {
    super();
  }

  /** Gives up after the limit, answer and body together: a server that never answers must not hold a merge. */
  async download(url: string, name: string): Promise<string> {
    return this.store.save(name, await fetchFile(url, { signal: AbortSignal.timeout(this.limitMs) }));
  }
}
