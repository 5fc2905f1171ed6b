/*
 * Rewrites a device file path into a URL the web view can load, without checking that the file
 * exists.
 */
import { Capacitor } from '@capacitor/core';
import { AppFileDisplay } from './file-display';

export class DeviceFileDisplay extends AppFileDisplay {
  async displayUrl(path: string): Promise<string> {
    return Capacitor.convertFileSrc(path);
  }
}
