/*
 * Answers permission and GPS questions by passing each one over the Capacitor bridge and
 * unwrapping the single flag in the reply. Nothing is cached, so each call asks the plugin again,
 * and a failed plugin call rejects to the caller.
 */
import { registerPlugin } from '@capacitor/core';
import type { AppPermissions } from './app-permissions';

/** The Android project's own plugin (`RuntimePermissionsPlugin`); it knows the permissions its manifest declares. */
interface RuntimePermissionsPlugin {
  check(options: { name: string }): Promise<{ granted: boolean }>;
  request(options: { name: string }): Promise<{ granted: boolean }>;
  isGpsEnabled(): Promise<{ enabled: boolean }>;
}

/**
 * Calls are matched to the native side by this string, so it has to equal the name the Android
 * plugin is registered under.
 */
const RuntimePermissions = registerPlugin<RuntimePermissionsPlugin>('RuntimePermissions');

export class DevicePermissions implements AppPermissions {
  async isGranted(name: string): Promise<boolean> {
    return (await RuntimePermissions.check({ name })).granted;
  }

  async request(name: string): Promise<boolean> {
    return (await RuntimePermissions.request({ name })).granted;
  }

  async isGpsOn(): Promise<boolean> {
    return (await RuntimePermissions.isGpsEnabled()).enabled;
  }
}
