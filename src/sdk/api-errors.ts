import { HttpErrorResponse } from '@angular/common/http';

/** A failed call: the HTTP status (0 when no answer arrived) and the answer's body read as JSON. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {
    super(`The server call failed with status ${status}`);
    this.name = 'ApiError';
  }

  static from(response: HttpErrorResponse): ApiError {
    return new ApiError(response.status, response.error);
  }

  /** The text of a refusal: a 404 whose body carries a `message`. */
  get refusal(): string | undefined {
    const message = (this.body as { message?: unknown } | null)?.message;
    return this.status === 404 && typeof message === 'string' ? message : undefined;
  }
}

/** A call whose probe failed: the offline notice has already been shown, callers show nothing more. */
export class OfflineError extends Error {
  readonly error = true;

  constructor() {
    super('No connection to the server');
    this.name = 'OfflineError';
  }
}

/** A call whose probe did not answer in time; no notice is shown. */
export class ProbeTimeoutError extends Error {
  constructor() {
    super('The connection check timed out');
    this.name = 'ProbeTimeoutError';
  }
}
