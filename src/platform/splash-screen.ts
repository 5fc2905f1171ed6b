export abstract class AppSplashScreen {
  abstract hide(): Promise<void>;
}

// Phone-only plugins are loaded when first called, so a browser never downloads them.
export class DeviceSplashScreen extends AppSplashScreen {
  async hide(): Promise<void> {
    const { SplashScreen } = await import('@capacitor/splash-screen');
    await SplashScreen.hide();
  }
}

/** A desktop browser shows no splash screen. */
export class BrowserSplashScreen extends AppSplashScreen {
  async hide(): Promise<void> {}
}
