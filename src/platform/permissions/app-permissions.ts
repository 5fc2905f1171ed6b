import { Injectable } from '@angular/core';
import { isNativePlatform } from '../native-platform';
import { BrowserPermissions } from './browser-permissions';
import { DevicePermissions } from './device-permissions';

/** Android runtime permissions, named by their short Android names ("READ_PHONE_STATE"), and the GPS switch. */
@Injectable({
  providedIn: 'root',
  useFactory: (): AppPermissions => (isNativePlatform() ? new DevicePermissions() : new BrowserPermissions()),
})
export abstract class AppPermissions {
  /** Whether the app holds the permission, without asking. */
  abstract isGranted(name: string): Promise<boolean>;
  /** Asks the user for the permission; answers whether it was granted. */
  abstract request(name: string): Promise<boolean>;
  abstract isGpsOn(): Promise<boolean>;
}
