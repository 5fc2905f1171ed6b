import { Injectable } from '@angular/core';

/** Uploads finalized visits; runs are started by the gate, "Upload All" and the last visit screen. */
@Injectable()
export class UploadingProvider {
  /** Answers whether a run sent anything; the run itself is not built yet, so it sends nothing. */
  async startUploading(): Promise<boolean> {
    return false;
  }
}
