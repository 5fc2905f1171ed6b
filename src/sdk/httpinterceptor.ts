import { HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { inject, Injectable, Injector } from '@angular/core';
import { catchError, defer, Observable, switchMap, throwError } from 'rxjs';
import { UploadingProvider } from '../helper/uploading';
import { Alert } from '../services/alert';
import { OfflineError } from './api-errors';
import { Api, CONNECTION_CHECK } from './api.services';
import { Config } from './config';

export const OFFLINE_NOTICE =
  'Sorry, Kavlo app needs access to the Internet to work. Please check your connection and try again.';

/**
 * The connectivity gate: every request is preceded by a probe of the server, except the probe itself
 * and the plan refresh that closes an upload run. A successful probe starts an upload run in the
 * background. `Api` and `UploadingProvider` are looked up at call time: both need the HTTP client,
 * which needs this interceptor.
 */
@Injectable()
export class MyHttpInterceptor implements HttpInterceptor {
  private readonly injector = inject(Injector);

  private get probeUrl(): string {
    return `${Config.getPath}/networkstatus`;
  }

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    if (request.url === this.probeUrl) {
      return next.handle(request).pipe(
        catchError(() => {
          this.networkError();
          return throwError(() => new OfflineError());
        }),
      );
    }
    if (request.headers.get(CONNECTION_CHECK) === '0') return next.handle(request);
    return defer(() => this.networkCheck()).pipe(
      switchMap(() => {
        if (request.url !== `${Config.getPath}/mobileSubmit`) this.networkSuccess();
        return next.handle(request);
      }),
    );
  }

  networkCheck(): Promise<unknown> {
    return this.injector.get(Api).isNetworkAccess();
  }

  networkSuccess(): void {
    this.injector
      .get(UploadingProvider)
      .startUploading()
      .catch((error: unknown) => console.error('upload run', error));
  }

  networkError(): void {
    void this.injector.get(Alert).notification(OFFLINE_NOTICE);
  }
}
