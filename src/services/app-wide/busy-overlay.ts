import { Injectable } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { Platform } from '@ionic/angular/platform';
import { OVERLAY_BACK_PRIORITY } from './overlay-back-priority';

export const WAIT_TEXT = 'Please wait...';

/** The "Please wait..." overlay over a task; screens use it while they save or load. */
@Injectable()
export class BusyOverlay {
  constructor(
    private readonly loadings: LoadingController,
    private readonly platform: Platform,
  ) {}

  /**
   * Ionic's loading overlay ignores the back button, which would then pop the screen under it mid-task;
   * a handler that does nothing keeps the press from reaching the screen stack.
   */
  async run<T>(task: () => Promise<T>): Promise<T> {
    const loading = await this.loadings.create({ message: WAIT_TEXT });
    const back = this.platform.backButton.subscribeWithPriority(OVERLAY_BACK_PRIORITY, () => undefined);
    try {
      await loading.present();
      return await task();
    } finally {
      await loading.dismiss().finally(() => back.unsubscribe());
    }
  }

  /**
   * Like `run`, without waiting for the fades: the task starts as "Please wait..." starts fading in, which
   * already covers the screen, and `after` starts as it starts fading out, whether the task succeeded or
   * not. Answers as the task did, once the overlay has closed and `after` has ended.
   */
  async runOverFades<T>(task: () => Promise<T>, after: () => Promise<void>): Promise<T> {
    const loading = await this.loadings.create({ message: WAIT_TEXT });
    const back = this.platform.backButton.subscribeWithPriority(OVERLAY_BACK_PRIORITY, () => undefined);
    const shown = loading.present();
    try {
      return await task();
    } finally {
      // A dismissal waits for the fade-in to end, however soon the task ended.
      const closed = loading.dismiss().finally(() => back.unsubscribe());
      await Promise.all([shown, closed, after()]);
    }
  }
}
