import { EnvironmentProviders, provideAppInitializer } from '@angular/core';

/**
 * Android's back button reaches Ionic as the document's `backbutton` event, which the App plugin fires
 * only while its own `backButton` event has a listener; Ionic does the rest. In a browser Ionic's
 * `hardwareBackButton` config alone makes it listen for that event.
 */
export function provideHardwareBackButton(native: boolean): EnvironmentProviders {
  return provideAppInitializer(() => {
    if (!native) return;
    // Loaded on the phone only, and not awaited: the start-up does not wait for the listener.
    import('@capacitor/app')
      .then(({ App }) => App.addListener('backButton', () => undefined))
      .catch((error: unknown) => console.error('back button', error));
  });
}
