import { EnvironmentProviders, inject, provideAppInitializer } from '@angular/core';
import { Alert } from '../../services/app-wide/alert';
import { BusyOverlay } from '../../services/app-wide/busy-overlay';
import { installSeams } from './seam-window';

/** How long `back()` waits for Ionic to start listening for the back button after start-up. */
const BACK_LISTENER_WAIT_MS = 5000;

let ionicTookBack = false;

/**
 * Fires the document's `backbutton` event as the phone does. Ionic starts listening for it at idle time after
 * start-up, so until it has once answered (with its `ionBackButton` event) an unheard press is fired again.
 */
async function pressBack(): Promise<void> {
  const deadline = Date.now() + BACK_LISTENER_WAIT_MS;
  for (;;) {
    const heard = () => (ionicTookBack = true);
    document.addEventListener('ionBackButton', heard, { once: true });
    document.dispatchEvent(new Event('backbutton'));
    document.removeEventListener('ionBackButton', heard);
    if (ionicTookBack) return;
    if (Date.now() > deadline) throw new Error('seam: Ionic does not listen for the back button');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

function installDialogSeams(): void {
  const alert = inject(Alert);
  const busy = inject(BusyOverlay);
  installSeams({
    notification: (msg: string) => alert.notification(msg),
    conformationAlert: (msg: string) => alert.conformationAlert(msg),
    busy: (ms: number) => busy.run(() => new Promise<void>((resolve) => setTimeout(resolve, ms))),
    back: pressBack,
  });
}

export const dialogSeamProviders: EnvironmentProviders[] = [provideAppInitializer(installDialogSeams)];
