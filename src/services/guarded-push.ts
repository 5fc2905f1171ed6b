import { inject, signal } from '@angular/core';
import { ScreenNav, type ScreenTarget } from './screen-nav';

/**
 * A button that only opens the next screen: taps while the push runs are ignored, so a quick second tap
 * during the transition never opens the screen twice. A failed push is logged and frees the button.
 */
export class GuardedPush {
  readonly busy = signal(false);

  constructor(private readonly nav: Pick<ScreenNav, 'pushTarget'>) {}

  async open(target: ScreenTarget): Promise<void> {
    if (this.busy()) return;
    this.busy.set(true);
    try {
      await this.nav.pushTarget(target);
    } catch (error) {
      console.error('open', target.page, error);
    } finally {
      this.busy.set(false);
    }
  }
}

/** Call it in the screen's constructor or field initializers. */
export function injectGuardedPush(): GuardedPush {
  return new GuardedPush(inject(ScreenNav));
}
