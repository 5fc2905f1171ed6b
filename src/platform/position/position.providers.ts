/*
 * Binds AppPosition to the phone's or the browser's implementation, created when the token is
 * first injected.
 */
import { Provider } from '@angular/core';
import { BrowserPosition } from './browser-position';
import { DevicePosition } from './device-position';
import { AppPosition } from './position';

export function positionProviders(native: boolean): Provider[] {
  return [{ provide: AppPosition, useFactory: () => (native ? new DevicePosition() : new BrowserPosition()) }];
}
