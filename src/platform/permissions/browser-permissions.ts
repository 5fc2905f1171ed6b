import type { AppPermissions } from './app-permissions';

/** A browser has no runtime permissions to ask; its position service stands for the GPS. */
export class BrowserPermissions implements AppPermissions {
  async isGranted(): Promise<boolean> {
    return true;
  }

  async request(): Promise<boolean> {
    return true;
  }

  async isGpsOn(): Promise<boolean> {
    return 'geolocation' in navigator;
  }
}
