export abstract class AppStatusBar {
  abstract styleDefault(): Promise<void>;
  abstract backgroundColor(color: string): Promise<void>;
}

// Phone-only plugins are loaded when first called, so a browser never downloads them.
export class DeviceStatusBar extends AppStatusBar {
  async styleDefault(): Promise<void> {
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    await StatusBar.setStyle({ style: Style.Default });
  }

  async backgroundColor(color: string): Promise<void> {
    const { StatusBar } = await import('@capacitor/status-bar');
    await StatusBar.setBackgroundColor({ color });
  }
}

/** A desktop browser has no status bar; the plugin rejects every call there. */
export class BrowserStatusBar extends AppStatusBar {
  async styleDefault(): Promise<void> {}

  async backgroundColor(): Promise<void> {}
}
