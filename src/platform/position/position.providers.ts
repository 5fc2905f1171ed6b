/*
 * Binds `AppPosition` to the device or browser implementation; the platform is asked inside the
 * factory, at first injection.
 */
import { Provider } from '@angular/core';
import { isNativePlatform } from '../native-platform';
import { BrowserPosition } from './browser-position';
import { DevicePosition } from './device-position';
import { AppPosition } from './position';

export function positionProviders(): Provider[] {
  return [{ provide: AppPosition, useFactory: () => (isNativePlatform() ? new DevicePosition() : new BrowserPosition()) }];
}
