import { inject } from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import type { ModalName, ModalResultsMap, ScreenParamsMap } from '../../helper/road/screen-params';
import { injectScreenParams, SAVED_ROLE } from '../app-wide/screen-nav';

/** What a screen opened as a modal has: its parameters, and the two ways of closing. */
export interface ModalScreen<N extends ModalName> {
  params: Partial<ScreenParamsMap[N]>;
  /** Closes the modal and hands `result` back; answers once it has gone. */
  save(result: ModalResultsMap[N]): Promise<void>;
  /** Closes the modal without a result. */
  leave(): Promise<void>;
}

/** Call it in the constructor of the modal screen `name` or of a piece inside it. */
export function injectModalScreen<N extends ModalName>(name: N): ModalScreen<N> {
  const modal = inject(IonModalToken) as HTMLIonModalElement;
  return {
    params: injectScreenParams(name),
    save: async (result) => void (await modal.dismiss(result, SAVED_ROLE)),
    leave: async () => void (await modal.dismiss()),
  };
}
