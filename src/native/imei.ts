import { Injectable } from '@angular/core';
import { Setting } from '../db/services/tables/setting.service';
import { Api } from '../sdk/api.services';
import { isBlank } from '../values/stored';
import { Permissions } from './permissions';

/** The fixed device identity that every phone sends at sign-in. */
export const DEVICE_IDENTITY = '00001';

export const UNDEFINED_IMEI = 'Undefined imei';
const PHONE_STATE = 'READ_PHONE_STATE';

@Injectable()
export class Imei {
  constructor(
    private readonly setting: Setting,
    private readonly permissions: Permissions,
    private readonly api: Api,
  ) {}

  /** Starts storing the device identity and answers at once; the database logs a failed write. */
  validateImei(): boolean {
    this.setting.addUpdate({ imei1: DEVICE_IDENTITY }).catch(() => undefined);
    return true;
  }

  /**
   * Since Android 10 only system apps may read the IMEI, and a browser has none, so after the permission
   * there is never an identity to answer.
   */
  async getImei(): Promise<string> {
    await this.permissions.checkPermission(PHONE_STATE);
    throw new Error(UNDEFINED_IMEI);
  }

  async isImeiValid(): Promise<unknown> {
    return this.api.validateImei(await this.getImei());
  }

  async isImeiSet(): Promise<boolean> {
    const { imei1 } = await this.setting.getAll();
    return !isBlank(imei1);
  }
}
