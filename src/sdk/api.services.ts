import {
  HttpClient,
  HttpContext,
  HttpErrorResponse,
  HttpEventType,
  HttpHeaders,
  type HttpResponse,
} from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { catchError, filter, firstValueFrom, map, Observable, throwError, timeout, TimeoutError } from 'rxjs';
import { timeLimits } from '../environments/environment';
import { ApiError, ProbeTimeoutError } from './api-errors';
import type {
  ApiResponse,
  FeedbackCategory,
  FeedbackRequest,
  LoginRequest,
  LoginUser,
  PasswordChangeRequest,
  ProfileUpdate,
  RosterRequest,
} from './api-types';
import { Config } from './config';
import { UPLOAD_PROGRESS } from './progress-backend';

export const PROBE_TIME_LIMIT_MS = 5000;
// A browser may wait for ever on a call; without a limit an upload run or a "Please wait..." would never end.
export const CALL_TIME_LIMIT_MS = timeLimits.callMs;
// The upload post carries every finalized visit with its photos, tens of megabytes on a slow link: it is given
// up only when nothing has moved for this long, however long it takes as a whole.
export const UPLOAD_STALL_LIMIT_MS = timeLimits.uploadStallMs;

export const CONNECTION_CHECK = 'CONNECTION-CHECK';

type Body = object | FormData | null;

/** One operation per server call; every call passes the HTTP client's connectivity gate. */
@Injectable()
export class Api {
  private readonly http = inject(HttpClient);

  isNetworkAccess(): Promise<unknown> {
    // Only the success counts: a body in any form ("OK", a page) is not read.
    const probe = this.http
      .get(`${Config.getPath}/networkstatus`, { headers: this.headers(), responseType: 'text' })
      .pipe(
        // Unsubscribing on the limit cancels the probe, so no offline notice follows it.
        timeout({ first: PROBE_TIME_LIMIT_MS, with: () => throwError(() => new ProbeTimeoutError()) }),
      );
    return firstValueFrom(probe.pipe(catchError(toApiError)));
  }

  login(request: LoginRequest): Promise<ApiResponse<LoginUser[]>> {
    return this.post('/login', request);
  }

  editProfile(update: ProfileUpdate): Promise<ApiResponse> {
    return this.post('/signup/save', update);
  }

  uploadAvatar(form: FormData): Promise<ApiResponse> {
    return this.post('/updateAvatar', form);
  }

  addFeedBack(request: FeedbackRequest): Promise<ApiResponse> {
    return this.post('/feedback', request);
  }

  feedBack(): Promise<ApiResponse<FeedbackCategory[]>> {
    return this.post('/feedbackCategory', {});
  }

  /** `skipGate` is set only by the plan refresh that closes an upload run. */
  getRoster<Item = unknown>(body: RosterRequest, skipGate = false): Promise<ApiResponse<Item[]>> {
    const headers = skipGate ? this.headers().set(CONNECTION_CHECK, '0') : this.headers();
    return this.send(this.http.post<ApiResponse<Item[]>>(`${Config.getPath}/getRosters`, body, { headers }));
  }

  /**
   * Completes once the server has accepted the list: an answer in the success range whose body is empty or
   * JSON. Any other body (a captive portal's or a proxy's page) fails the post like an error answer.
   */
  UploadRoster(list: readonly object[]): Promise<void> {
    const events = this.http.post(`${Config.getPath}/mobileSubmit`, list, {
      headers: this.headers(),
      responseType: 'text',
      observe: 'events',
      reportProgress: true,
      context: new HttpContext().set(UPLOAD_PROGRESS, true),
    });
    const accepted = events.pipe(
      // Every event (sent, bytes out, headers, bytes in) restarts the limit.
      timeout({ each: UPLOAD_STALL_LIMIT_MS }),
      filter((event): event is HttpResponse<string> => event.type === HttpEventType.Response),
      map(acceptance),
    );
    return firstValueFrom(accepted.pipe(catchError(toApiError)));
  }

  updatePassword(request: PasswordChangeRequest): Promise<ApiResponse> {
    return this.post('/consfirmPass', request);
  }

  validateImei(identity: string): Promise<unknown> {
    return this.send(this.http.get(`${Config.getPath}/imei`, { headers: this.headers(), params: { imei: identity } }));
  }

  getAppversion(): Promise<unknown> {
    return this.send(this.http.get(`${Config.getPath}/imei`));
  }

  private post<T>(path: string, body: Body): Promise<ApiResponse<T>> {
    return this.send(this.http.post<ApiResponse<T>>(`${Config.getPath}${path}`, body, { headers: this.headers() }));
  }

  private send<T>(call: Observable<T>): Promise<T> {
    return firstValueFrom(call.pipe(timeout(CALL_TIME_LIMIT_MS), catchError(toApiError)));
  }

  private headers(): HttpHeaders {
    return new HttpHeaders({ 'X-API-KEY': Config.getApikey });
  }
}

/** Nothing when the body is empty or JSON; otherwise the failure a JSON call meets on a body it cannot read. */
function acceptance(response: HttpResponse<string>): void {
  const text = response.body ?? '';
  if (text.trim() === '') return;
  try {
    JSON.parse(text);
  } catch (error) {
    throw new ApiError(response.status, { error, text });
  }
}

/** HTTP failures and give-ups become `ApiError`; the gate's own failures pass unchanged. */
function toApiError(error: unknown): Observable<never> {
  if (error instanceof HttpErrorResponse) return throwError(() => ApiError.from(error));
  if (error instanceof TimeoutError) return throwError(() => new ApiError(0, null));
  return throwError(() => error);
}
