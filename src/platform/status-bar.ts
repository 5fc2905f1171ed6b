import { StatusBar, Style } from '@capacitor/status-bar';

export abstract class AppStatusBar {
  abstract styleDefault(): Promise<void>;
  abstract backgroundColor(color: string): Promise<void>;
}

export class DeviceStatusBar extends AppStatusBar {
  async styleDefault(): Promise<void> {
    await StatusBar.setStyle({ style: Style.Default });
  }

  async backgroundColor(color: string): Promise<void> {
    await StatusBar.setBackgroundColor({ color });
  }
}

/** A desktop browser has no status bar; the plugin rejects every call there. */
export class BrowserStatusBar extends AppStatusBar {
  async styleDefault(): Promise<void> {}

  async backgroundColor(): Promise<void> {}
}
