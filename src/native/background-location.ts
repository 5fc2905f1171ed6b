import { Injectable } from '@angular/core';
import { timeLimits } from '../environments/environment';
import { AppPosition, type PositionReading, type PositionWatch } from '../platform/position/position';

/** Bounds every wait for a fix, the upload run's included. */
export const POSITION_TIME_LIMIT_MS = timeLimits.positionMs;

export const TIMEOUT_EXPIRED = 'Timeout expired';

interface Waiter {
  resolve(reading: PositionReading): void;
  reject(error: unknown): void;
  timer: ReturnType<typeof setTimeout>;
}

/**
 * Single position fixes: position updates run only while a request waits. The first position answers every
 * request waiting at that moment; each request has its own time limit, counted from when it was made, and a
 * refused permission fails them all at once.
 */
@Injectable()
export class BackgroundLocation {
  private readonly waiting = new Set<Waiter>();
  private running?: Promise<PositionWatch>;

  constructor(private readonly position: AppPosition) {}

  /** Fails with the start's failure or the refusal, or with "Timeout expired" when no position arrives in time. */
  getLocation(): Promise<PositionReading> {
    return new Promise((resolve, reject) => {
      const waiter: Waiter = {
        resolve,
        reject,
        timer: setTimeout(() => void this.expire(waiter), POSITION_TIME_LIMIT_MS),
      };
      this.waiting.add(waiter);
      if (!this.running) this.startLocation().catch((error: unknown) => this.failWaiting(error));
    });
  }

  /** Starts position updates unless they run already. */
  async startLocation(): Promise<void> {
    const started = (this.running ??= this.position.watch(
      (reading) => void this.answer(reading),
      (error) => void this.refuse(error),
    ));
    try {
      await started;
    } catch (error) {
      if (this.running === started) this.running = undefined;
      throw error;
    }
  }

  async stopLocation(): Promise<void> {
    const started = this.running;
    this.running = undefined;
    if (started) await (await started).stop();
  }

  private async answer(reading: PositionReading): Promise<void> {
    const answered = this.takeWaiting();
    if (answered.length === 0) return;
    await this.stopQuietly();
    for (const waiter of answered) waiter.resolve(reading);
  }

  /** A refused permission fails every request at once: waiting for the limit would only delay the failure. */
  private async refuse(error: Error): Promise<void> {
    const refused = this.takeWaiting();
    await this.stopQuietly();
    for (const waiter of refused) waiter.reject(error);
  }

  private async expire(waiter: Waiter): Promise<void> {
    this.waiting.delete(waiter);
    if (this.waiting.size === 0) await this.stopQuietly();
    waiter.reject(new Error(TIMEOUT_EXPIRED));
  }

  private failWaiting(error: unknown): void {
    for (const waiter of this.takeWaiting()) waiter.reject(error);
  }

  private takeWaiting(): Waiter[] {
    const taken = [...this.waiting];
    this.waiting.clear();
    for (const { timer } of taken) clearTimeout(timer);
    return taken;
  }

  /** The fix is had or given up either way; a service that will not stop is only logged. */
  private async stopQuietly(): Promise<void> {
    await this.stopLocation().catch((error: unknown) => console.error('position stop', error));
  }
}
