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

/**
 * A call whose probe failed: the offline notice has already been shown, callers show nothing more. Its one
 * key is `error`; the name lives on the prototype so that it adds no second one.
 */
export class OfflineError extends Error {
  readonly error = true;

  static {
    OfflineError.prototype.name = 'OfflineError';
  }

  constructor() {
    super('No connection to the server');
  }
}

/** A call whose probe did not answer in time; no notice is shown. */
export class ProbeTimeoutError extends Error {
  constructor() {
    super('The connection check timed out');
    this.name = 'ProbeTimeoutError';
  }
}

/** A successful answer whose body lacks what the call needs; nothing is stored from it. */
export class MalformedAnswerError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MalformedAnswerError';
  }
}
