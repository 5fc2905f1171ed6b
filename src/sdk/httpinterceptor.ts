import { HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { inject, Injectable, Injector } from '@angular/core';
import { catchError, defer, Observable, switchMap, throwError } from 'rxjs';
import { OfflineError } from './api-errors';
import { Api, CONNECTION_CHECK } from './api.services';
import { Config } from './config';
import { GATE_EFFECTS } from './gate-effects';

export const OFFLINE_NOTICE =
  'Sorry, Kavlo app needs access to the Internet to work. Please check your connection and try again.';

/**
 * The connectivity gate: every request is preceded by a probe of the server, except the probe itself
 * and the plan refresh that closes an upload run. A successful probe starts an upload run in the
 * background. `Api` is looked up at call time: it needs the HTTP client, which needs this interceptor.
 */
@Injectable()
export class MyHttpInterceptor implements HttpInterceptor {
  private readonly injector = inject(Injector);
  private readonly effects = inject(GATE_EFFECTS);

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
    this.effects.startUploadRun();
  }

  networkError(): void {
    this.effects.showNotice(OFFLINE_NOTICE);
  }
}
