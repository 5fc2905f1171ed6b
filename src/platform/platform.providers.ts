/*
 * Builds the provider list for the phone or the browser. `providePlatform` settles which platform
 * it is and hands that answer to the facility, file and position groups and to the back button,
 * then joins the results into one list. Code that injects a token such as AppStatusBar therefore
 * needs no platform check of its own.
 */
import { EnvironmentProviders, makeEnvironmentProviders, Provider } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { provideHardwareBackButton } from './back-button';
import { fileProviders } from './files/file.providers';
import { isNativePlatform } from './native-platform';
import { AppPermissions } from './permissions/app-permissions';
import { BrowserPermissions } from './permissions/browser-permissions';
import { DevicePermissions } from './permissions/device-permissions';
import { positionProviders } from './position/position.providers';
import { PlatformReadiness } from './readiness';
import { AppSplashScreen, BrowserSplashScreen, DeviceSplashScreen } from './splash-screen';
import { BrowserSqlEngine } from './sql/browser-sql';
import { DeviceSqlEngine } from './sql/device-sql';
import { SqlEngine } from './sql/sql-engine';
import { AppStatusBar, BrowserStatusBar, DeviceStatusBar } from './status-bar';

function facilityProviders(native: boolean): Provider[] {
  return [
    {
      provide: PlatformReadiness,
      // `platform.ready()` resolves with a string; `void` drops it, so the function fits the
      // Promise<void> that PlatformReadiness declares.
      useFactory: (platform: Platform): PlatformReadiness => ({ ready: async () => void (await platform.ready()) }),
      deps: [Platform],
    },
    { provide: SqlEngine, useFactory: () => (native ? new DeviceSqlEngine() : new BrowserSqlEngine()) },
    { provide: AppStatusBar, useFactory: () => (native ? new DeviceStatusBar() : new BrowserStatusBar()) },
    { provide: AppPermissions, useFactory: () => (native ? new DevicePermissions() : new BrowserPermissions()) },
    { provide: AppSplashScreen, useFactory: () => (native ? new DeviceSplashScreen() : new BrowserSplashScreen()) },
  ];
}

/** Every phone facility with its implementation for the platform the app runs on, and the back button. */
export function providePlatform(): EnvironmentProviders {
  // Read once, so that every group gets the same answer and device and browser implementations are
  // not mixed.
  const native = isNativePlatform();
  return makeEnvironmentProviders([
    ...facilityProviders(native),
    ...fileProviders(native),
    ...positionProviders(native),
    provideHardwareBackButton(native),
  ]);
}
