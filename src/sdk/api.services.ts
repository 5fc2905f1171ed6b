import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { catchError, firstValueFrom, Observable, throwError, timeout, TimeoutError } from 'rxjs';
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

export const PROBE_TIME_LIMIT_MS = 5000;
// A browser may wait for ever on a call; without a limit an upload run or a "Please wait..." would never end.
export const CALL_TIME_LIMIT_MS = 120_000;
export const UPLOAD_TIME_LIMIT_MS = 600_000;

export const CONNECTION_CHECK = 'CONNECTION-CHECK';

type Body = object | FormData | null;

/** One operation per server call; every call passes the HTTP client's connectivity gate. */
@Injectable()
export class Api {
  private readonly http = inject(HttpClient);

  isNetworkAccess(): Promise<unknown> {
    const probe = this.http.get(`${Config.getPath}/networkstatus`, { headers: this.headers() }).pipe(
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

  UploadRoster(list: readonly object[]): Promise<ApiResponse> {
    return this.post('/mobileSubmit', list, UPLOAD_TIME_LIMIT_MS);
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

  private post<T>(path: string, body: Body, limit = CALL_TIME_LIMIT_MS): Promise<ApiResponse<T>> {
    return this.send(this.http.post<ApiResponse<T>>(`${Config.getPath}${path}`, body, { headers: this.headers() }), limit);
  }

  private send<T>(call: Observable<T>, limit = CALL_TIME_LIMIT_MS): Promise<T> {
    return firstValueFrom(call.pipe(timeout(limit), catchError(toApiError)));
  }

  private headers(): HttpHeaders {
    return new HttpHeaders({ 'X-API-KEY': Config.getApikey });
  }
}

/** HTTP failures and give-ups become `ApiError`; the gate's own failures pass unchanged. */
function toApiError(error: unknown): Observable<never> {
  if (error instanceof HttpErrorResponse) return throwError(() => ApiError.from(error));
  if (error instanceof TimeoutError) return throwError(() => new ApiError(0, null));
  return throwError(() => error);
}
