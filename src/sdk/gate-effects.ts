import { InjectionToken } from '@angular/core';

/**
 * What the connectivity gate starts after a probe. The app provides them, so that the gate needs nothing
 * above the server client; neither is waited for.
 */
export interface GateEffects {
  /** After a successful probe: a background upload run. */
  startUploadRun(): void;
  /** After a failed probe: the notice with this text. */
  showNotice(text: string): void;
}

export const GATE_EFFECTS = new InjectionToken<GateEffects>('GateEffects');
