import { Injectable } from '@angular/core';
import { AppPermissions } from '../platform/permissions/app-permissions';

export const PERMISSIONS_REQUIRED = 'Permissions required';

/** Asks the phone for Android runtime permissions. */
@Injectable()
export class Permissions {
  constructor(private readonly phone: AppPermissions) {}

  /** True when the permission is held or granted on asking; a refusal fails with "Permissions required". */
  async checkPermission(permissionName: string): Promise<boolean> {
    if (await this.phone.isGranted(permissionName)) return true;
    if (await this.phone.request(permissionName)) return true;
    throw new Error(PERMISSIONS_REQUIRED);
  }

  isGps(): Promise<boolean> {
    return this.phone.isGpsOn();
  }
}
