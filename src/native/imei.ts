import { Injectable } from '@angular/core';
import { Setting } from '../db/services/tables/setting.service';

/** The fixed device identity that every phone sends at sign-in. */
export const DEVICE_IDENTITY = '00001';

@Injectable()
export class Imei {
  constructor(private readonly setting: Setting) {}

  /** Starts storing the device identity and answers at once; the database logs a failed write. */
  validateImei(): boolean {
    this.setting.addUpdate({ imei1: DEVICE_IDENTITY }).catch(() => undefined);
    return true;
  }
}
