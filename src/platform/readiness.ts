/** Tells when the bridge to the phone can take calls. */
export abstract class PlatformReadiness {
  abstract ready(): Promise<void>;
}
