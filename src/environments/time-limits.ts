/** How long the app waits before it gives up; the test build lets browser tests shorten them. */
export interface TimeLimits {
  /** A server call, once its connection check has succeeded. */
  callMs: number;
  /** The upload post while no byte is sent or received: a slow post that keeps moving is never cut off. */
  uploadStallMs: number;
  /** One picture download. */
  downloadMs: number;
  /** One position fix. */
  positionMs: number;
}

export const DEFAULT_TIME_LIMITS: TimeLimits = {
  callMs: 120_000,
  uploadStallMs: 120_000,
  downloadMs: 120_000,
  positionMs: 30_000,
};
