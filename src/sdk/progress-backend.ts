import {
  FetchBackend,
  HttpBackend,
  HttpContextToken,
  HttpEvent,
  HttpRequest,
  HttpXhrBackend,
} from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import type { Observable } from 'rxjs';

/** Set on a request whose bytes going out must be reported as they go. */
export const UPLOAD_PROGRESS = new HttpContextToken<boolean>(() => false);

/**
 * The fetch backend, except for requests that need upload progress: fetch reports none, so those go by
 * XMLHttpRequest, whose upload events tell a slow post that still moves from one that has stalled.
 */
@Injectable()
export class ProgressBackend implements HttpBackend {
  private readonly fetchBackend = inject(FetchBackend);
  private readonly xhrBackend = inject(HttpXhrBackend);

  handle(request: HttpRequest<unknown>): Observable<HttpEvent<unknown>> {
    return (request.context.get(UPLOAD_PROGRESS) ? this.xhrBackend : this.fetchBackend).handle(request);
  }
}
