import { DOCUMENT } from '@angular/common';
import { EnvironmentProviders, inject, provideAppInitializer } from '@angular/core';

/** The overlays that Ionic stacks over the screens; the last one shown is on top. */
const OVERLAYS = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-popover, ion-picker-legacy';

/** Presses the back button as the phone does: Ionic listens for this event on both. */
function pressBackButton(doc: Document): void {
  doc.dispatchEvent(new Event('backbutton'));
}

/**
 * Ionic's Escape closes only overlays that a tap beside them closes; over a dialog that a tap cannot close
 * (or a waiting overlay, which ignores it) Escape is pressed as the back button, so each answers as there.
 */
function takeEscape(doc: Document): void {
  doc.addEventListener('keydown', (event) => {
    if (event.key !== 'Escape') return;
    const shown = Array.from(doc.querySelectorAll<HTMLElement & { backdropDismiss?: boolean }>(OVERLAYS)).filter(
      (overlay) => !overlay.classList.contains('overlay-hidden'),
    );
    const top = shown.at(-1);
    if (top && top.backdropDismiss === false) pressBackButton(doc);
  });
}

/**
 * The browser's Back stays in the app: the page keeps one history entry of its own above the one it was
 * opened on, and each Back that leaves it is taken back at once and pressed as the phone's back button.
 */
function takeHistoryBack(doc: Document): void {
  const view = doc.defaultView;
  if (!view) return;
  view.history.pushState({ appBack: true }, '');
  view.addEventListener('popstate', () => {
    view.history.pushState({ appBack: true }, '');
    pressBackButton(doc);
  });
}

/**
 * Android's back button reaches Ionic as the document's `backbutton` event, which the App plugin fires
 * only while its own `backButton` event has a listener; Ionic does the rest. In a browser Ionic's
 * `hardwareBackButton` config alone makes it listen for that event, and the browser's Back and Escape fire it.
 */
export function provideHardwareBackButton(native: boolean): EnvironmentProviders {
  return provideAppInitializer(() => {
    if (!native) {
      const doc = inject(DOCUMENT);
      takeEscape(doc);
      takeHistoryBack(doc);
      return;
    }
    // Loaded on the phone only, and not awaited: the start-up does not wait for the listener.
    import('@capacitor/app')
      .then(({ App }) => App.addListener('backButton', () => undefined))
      .catch((error: unknown) => console.error('back button', error));
  });
}
