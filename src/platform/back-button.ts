import { EnvironmentProviders, provideAppInitializer } from '@angular/core';
import { App } from '@capacitor/app';
import { isNativePlatform } from './native-platform';

/**
 * Android's back button reaches Ionic as the document's `backbutton` event, which the App plugin fires
 * only while its own `backButton` event has a listener; Ionic does the rest. In a browser Ionic's
 * `hardwareBackButton` config alone makes it listen for that event.
 */
export function provideHardwareBackButton(): EnvironmentProviders {
  return provideAppInitializer(() => {
    if (!isNativePlatform()) return;
    App.addListener('backButton', () => undefined).catch((error: unknown) => console.error('back button', error));
  });
}
