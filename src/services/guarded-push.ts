import { inject, signal } from '@angular/core';
import type { ScreenTarget } from '../helper/road/screen-params';
import { ScreenNav, type AskingScreen } from './screen-nav';
import { injectScreenPresence } from './screen-presence';

/**
 * A button that only opens the next screen: taps while the push runs are ignored, so a quick second tap
 * during the transition never opens the screen twice. A failed push is logged and frees the button. A screen
 * still loading when its asker is left does not open.
 */
export class GuardedPush {
  readonly busy = signal(false);

  constructor(
    private readonly nav: Pick<ScreenNav, 'pushTarget'>,
    private readonly from: AskingScreen,
  ) {}

  async open(target: ScreenTarget): Promise<void> {
    if (this.busy()) return;
    this.busy.set(true);
    try {
      await this.nav.pushTarget(target, this.from);
    } catch (error) {
      console.error('open', target.page, error);
    } finally {
      this.busy.set(false);
    }
  }
}

/** Call it in the screen's constructor or field initializers. */
export function injectGuardedPush(): GuardedPush {
  return new GuardedPush(inject(ScreenNav), injectScreenPresence());
}
