/*
 * Chooses the set of file facilities for Angular's injector: plugin-backed classes when `native`
 * is true, browser ones otherwise. Consumers inject the abstract classes as tokens, so both
 * branches have to provide the same four. Each entry is a factory, so an instance is made only
 * when its token is first injected.
 */
import { Provider } from '@angular/core';
import { timeLimits } from '../../environments/environment';
import { BrowserCamera } from './browser-camera';
import { BrowserFileDisplay } from './browser-file-display';
import { BrowserFileDownload } from './browser-file-download';
import { BrowserFileStore } from './browser-file-store';
import { AppCamera } from './camera';
import { DeviceCamera } from './device-camera';
import { DeviceFileDisplay } from './device-file-display';
import { DeviceFileDownload } from './device-file-download';
import { DeviceFileStore } from './device-file-store';
import { AppFileDisplay } from './file-display';
import { AppFileDownload } from './file-download';
import { AppFileStore } from './file-store';

/** The data directory, camera, downloads and picture display for the platform the app runs on. */
export function fileProviders(native: boolean): Provider[] {
  if (native) {
    return [
      { provide: AppFileStore, useFactory: () => new DeviceFileStore() },
      { provide: AppCamera, useFactory: () => new DeviceCamera() },
      { provide: AppFileDownload, useFactory: () => new DeviceFileDownload(timeLimits.downloadMs) },
      { provide: AppFileDisplay, useFactory: () => new DeviceFileDisplay() },
    ];
  }
  // `useExisting` makes AppFileStore an alias of the one BrowserFileStore, so downloads and
  // display work on the same instance that the rest of the app injects; a second factory here
  // would give them separate stores.
  return [
    { provide: BrowserFileStore, useFactory: () => new BrowserFileStore() },
    { provide: AppFileStore, useExisting: BrowserFileStore },
    { provide: AppCamera, useFactory: () => new BrowserCamera() },
    {
      provide: AppFileDownload,
      useFactory: (store: BrowserFileStore) => new BrowserFileDownload(store, timeLimits.downloadMs),
      deps: [BrowserFileStore],
    },
    {
      provide: AppFileDisplay,
      useFactory: (store: BrowserFileStore) => new BrowserFileDisplay(store),
      deps: [BrowserFileStore],
    },
  ];
}
