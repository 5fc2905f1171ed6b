/** One position as the phone reports it. */
export interface PositionReading {
  /** Milliseconds since the epoch; null when the platform gives none. */
  timestamp: number | null;
  coords: { latitude: number; longitude: number };
}

/** The phone or the browser will not give the app a position: asking again changes nothing until allowed. */
export class PositionRefusedError extends Error {
  constructor(reason: string) {
    super(`Position refused: ${reason}`);
    this.name = 'PositionRefusedError';
  }
}

/** Running position updates; stopping them leaves nothing running. */
export interface PositionWatch {
  stop(): Promise<void>;
}

/**
 * The phone's position at the highest accuracy it offers, never a cached one. Updates run only between
 * `watch` and `stop`, in the foreground: nothing starts with the phone or outlives the app.
 */
export abstract class AppPosition {
  /**
   * Starts updates and answers once they run; a failure to start rejects. A refused permission is reported
   * to `onRefused`: no position can come. Other failures reported while they run (no signal, GPS off) are
   * logged and the watch goes on, so they read as no position yet.
   */
  abstract watch(
    onPosition: (reading: PositionReading) => void,
    onRefused: (error: Error) => void,
  ): Promise<PositionWatch>;
}
