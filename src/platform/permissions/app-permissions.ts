/** Android runtime permissions, named by their short Android names ("READ_PHONE_STATE"), and the GPS switch. */
export abstract class AppPermissions {
  /** Whether the app holds the permission, without asking. */
  abstract isGranted(name: string): Promise<boolean>;
  /** Asks the user for the permission; answers whether it was granted. */
  abstract request(name: string): Promise<boolean>;
  abstract isGpsOn(): Promise<boolean>;
}
