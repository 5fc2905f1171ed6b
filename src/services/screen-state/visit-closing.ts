import { inject } from '@angular/core';
import type { ColumnValue, RosterRecord } from '../../db/schema/records';
import { Roster } from '../../db/services/tables/roster.service';
import type { RosterWrite } from '../../db/services/tables/roster-item';
import { Helper } from '../../helper/helper';
import { UploadingProvider } from '../../helper/uploading';
import { geoLocation } from '../../native/geolocation';
import { Alert } from '../app-wide/alert';
import { BusyOverlay } from '../app-wide/busy-overlay';
import { sameId } from '../../values/ids';
import { ScreenNav, type AskingScreen } from '../app-wide/screen-nav';

export const FINALIZE_TEXT =
  'Are you sure you want to Save and Upload the roster, you will not be able to edit the roster in the mobile once Finalized?';

/** "1" keeps the visit open for later; "2" finalizes it for upload. */
export type ClosingStatus = 1 | 2;

export interface VisitClosingServices {
  roster: Pick<Roster, 'update'>;
  helper: Pick<Helper, 'formateDate'>;
  location: Pick<geoLocation, 'addlocation'>;
  uploading: Pick<UploadingProvider, 'startUploading'>;
  alert: Pick<Alert, 'conformationAlert'>;
  busy: Pick<BusyOverlay, 'run'>;
  nav: Pick<ScreenNav, 'getLength' | 'removeIndex' | 'pop' | 'activeParams'>;
}

/** Below the visit's first screen lie the home screen and the list it opened; those two stay. */
const KEPT_BELOW = 2;

/** The last step of a visit: its closing status, an upload run, and the way back to the list it came from. */
export class VisitClosing {
  constructor(private readonly services: VisitClosingServices) {}

  /**
   * "Save & Finalized": after the officer confirms, the closing fix is stored before anything else, so a
   * finalized visit never lacks it. Answers false when the officer cancels.
   */
  async finalize(idroster: ColumnValue, visit: RosterRecord | undefined, from: AskingScreen): Promise<boolean> {
    const { alert, location } = this.services;
    if (!(await alert.conformationAlert(FINALIZE_TEXT))) return false;
    if (!visit) throw new Error(`idroster ${idroster} not read`);
    await location.addlocation(1, idroster, visit.location, from);
    await this.save(2, idroster, from);
    return true;
  }

  /**
   * Stores the status, starts an upload run without waiting for it, and leaves every screen of the visit:
   * the list below them comes back into view. A failed store changes nothing further. When the save screen
   * was left meanwhile (a back press during the closing fix), the save still ends and the visit's screens
   * still close, as long as one of them is on show; over any other screen the stack is left alone.
   */
  async save(status: ClosingStatus, idroster: ColumnValue, from: AskingScreen): Promise<void> {
    const { roster, helper, busy, nav } = this.services;
    const record: RosterWrite = status === 2 ? { finalizedate: helper.formateDate(Date.now()) } : {};
    record.rosterstatus = String(status);
    const store = async () => {
      await roster.update(idroster, record);
      this.startUploading();
    };
    if (!from.shown && !sameId((await nav.activeParams())?.['idroster'], idroster)) return store();
    await busy.run(async () => {
      await store();
      const below = (await nav.getLength()) - 1 - KEPT_BELOW;
      if (below > 0) await nav.removeIndex(KEPT_BELOW, below);
    });
    await nav.pop();
  }

  private startUploading(): void {
    this.services.uploading.startUploading().catch((error: unknown) => console.error('upload run', error));
  }
}

/** The closing of a visit; call it in the last visit screen's constructor or field initializers. */
export function injectVisitClosing(): VisitClosing {
  return new VisitClosing({
    roster: inject(Roster),
    helper: inject(Helper),
    location: inject(geoLocation),
    uploading: inject(UploadingProvider),
    alert: inject(Alert),
    busy: inject(BusyOverlay),
    nav: inject(ScreenNav),
  });
}
