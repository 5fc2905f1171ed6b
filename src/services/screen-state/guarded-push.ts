import { inject } from '@angular/core';
import type { ScreenTarget } from '../../helper/road/screen-params';
import { busyGuard } from './busy-guard';
import { ScreenNav, type AskingScreen } from '../app-wide/screen-nav';
import { injectScreenPresence } from './screen-presence';

/**
 * A button that only opens the next screen: taps while the push runs are ignored, so a quick second tap
 * during the transition never opens the screen twice. A failed push is logged and frees the button. A screen
 * still loading when its asker is left does not open.
 */
export class GuardedPush {
  readonly busy = busyGuard();

  constructor(
    private readonly nav: Pick<ScreenNav, 'pushTarget'>,
    private readonly from: AskingScreen,
  ) {}

  async open(target: ScreenTarget): Promise<void> {
    await this.busy.run('open', () => this.nav.pushTarget(target, this.from), { subject: target.page });
  }
}

/** Call it in the screen's constructor or field initializers. */
export function injectGuardedPush(): GuardedPush {
  return new GuardedPush(inject(ScreenNav), injectScreenPresence());
}
