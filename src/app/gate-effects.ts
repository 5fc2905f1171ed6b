import { Injector, Provider } from '@angular/core';
import { UploadingProvider } from '../helper/uploading';
import { GATE_EFFECTS, type GateEffects } from '../sdk/gate-effects';
import { Alert } from '../services/app-wide/alert';

/** Looked up at call time: the upload run needs the HTTP client, whose gate needs these. */
function gateEffects(injector: Injector): GateEffects {
  return {
    startUploadRun: () => {
      injector
        .get(UploadingProvider)
        .startUploading()
        .catch((error: unknown) => console.error('upload run', error));
    },
    showNotice: (text) => void injector.get(Alert).notification(text),
  };
}

export function provideGateEffects(): Provider {
  return { provide: GATE_EFFECTS, useFactory: gateEffects, deps: [Injector] };
}
