/*
 * Hides the splash screen through the Capacitor plugin on a device, while the browser's version
 * resolves without doing anything.
 */
import { SplashScreen } from '@capacitor/splash-screen';

export abstract class AppSplashScreen {
  abstract hide(): Promise<void>;
}

export class DeviceSplashScreen extends AppSplashScreen {
  async hide(): Promise<void> {
    await SplashScreen.hide();
  }
}

/** A desktop browser shows no splash screen. */
export class BrowserSplashScreen extends AppSplashScreen {
  async hide(): Promise<void> {}
}
