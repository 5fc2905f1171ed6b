import { signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import type { ColumnValue, RosterRecord } from '../../db/schema/records';
import type { Roster } from '../../db/services/tables/roster.service';
import type { RosterWrite } from '../../db/services/tables/roster-item';
import type { geoLocation } from '../../native/geolocation';
import type { AskingScreen } from '../app-wide/screen-nav';

/** The facility statuses in the order the screen offers them; "1" and "2" need a reason. */
export const FACILITY_STATUS_CHOICES = [
  { value: '0', label: 'Open' },
  { value: '2', label: 'Close for Services' },
  { value: '1', label: 'Locked' },
] as const;

export const REASON_MAX_LENGTH = 160;

/** One read-only particular of the facility: a heading with its value under it. */
export interface Particular {
  heading: string;
  value: string | null | undefined;
}

const OFFICE_TYPE = '4';

/** The particulars, row by row: two to a row, then the contact number and the e-mail on rows of their own. */
export function facilityParticulars(visit: RosterRecord): Particular[][] {
  const contact: Particular[][] = [
    [{ heading: 'Contact Number', value: visit.incharge_contact }],
    [{ heading: 'Email', value: visit.incharge_email }],
  ];
  if (visit.idtype === OFFICE_TYPE) {
    return [
      [
        { heading: 'Name of Office', value: visit.fac_name },
        { heading: 'Type', value: visit.f_type },
      ],
      [
        { heading: 'District', value: visit.dname },
        { heading: 'Name of Incharge', value: visit.incharge_name },
      ],
      ...contact,
    ];
  }
  return [
    [
      { heading: 'Name of Facility', value: visit.fac_name },
      { heading: 'Type', value: visit.f_type },
    ],
    [
      { heading: 'District', value: visit.dname },
      { heading: 'Tehsil', value: visit.tname },
    ],
    [
      { heading: 'VC Name', value: visit.vname },
      { heading: 'Name of Incharge', value: visit.incharge_name },
    ],
    ...contact,
  ];
}

function needsReason(status: unknown): boolean {
  return status === '1' || status === '2';
}

/** A partly entered visit, or one the server reopened, is reviewed; any other is started. */
function isEditMode(visit: RosterRecord): boolean {
  return visit.rosterstatus === '1' || visit.rosterstatus === '3';
}

interface ReasonControls {
  reasonstatus: FormControl<string>;
  rosterstatus: FormControl<string>;
  dateofvisit?: FormControl<string>;
  comment?: FormControl<string>;
}

/** The facility status form of one visit, built from the record read when the screen was created. */
export class ReasonForm {
  readonly reasonForm = new FormGroup<ReasonControls>({
    reasonstatus: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    rosterstatus: new FormControl('1', { nonNullable: true }),
  });
  /** Whether the reason field is shown. */
  readonly reasonShown = signal(false);

  /** `openedAt` is the visit date a started visit takes: the moment the screen was opened. */
  constructor(
    private readonly visit: RosterRecord,
    openedAt: string,
  ) {
    if (isEditMode(visit)) {
      this.addComment();
      this.reasonForm.patchValue({ reasonstatus: visit.reasonstatus ?? '', comment: visit.comment ?? '' });
      this.reasonShown.set(needsReason(visit.reasonstatus));
    } else {
      this.reasonForm.addControl('dateofvisit', new FormControl(openedAt, { nonNullable: true }));
      this.reasonForm.patchValue({ reasonstatus: '0' });
    }
  }

  get status(): string {
    return this.reasonForm.controls.reasonstatus.value;
  }

  /** Answers true when the reason field has just been shown, so that the screen can bring it into view. */
  changeHfcStatus(status: string): boolean {
    if (!needsReason(status)) {
      // A reason typed earlier stays until the save, in case the officer comes back to it.
      this.reasonShown.set(false);
      return false;
    }
    this.addComment();
    this.reasonShown.set(true);
    return true;
  }

  /** Readies the form for a save, dropping the reason of an "Open" facility; answers whether it may be saved. */
  readyToSave(): boolean {
    if (this.status === '0') this.reasonForm.removeControl('comment');
    return this.reasonForm.valid;
  }

  /** The columns that the save writes, in this order. */
  columns(): RosterWrite {
    const { reasonstatus, rosterstatus, dateofvisit, comment } = this.reasonForm.controls;
    const columns: RosterWrite = { reasonstatus: reasonstatus.value, rosterstatus: rosterstatus.value };
    if (dateofvisit) columns.dateofvisit = dateofvisit.value;
    if (comment) columns.comment = comment.value;
    return columns;
  }

  /** The reason field, required, unless the form has one: a reason typed earlier stays. */
  private addComment(): void {
    if (this.reasonForm.controls.comment) return;
    this.reasonForm.addControl(
      'comment',
      new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    );
  }
}

/**
 * The save of the facility screen, against the visit as read at creation: a started visit first takes its
 * arrival fix, a reopened one is first marked as being edited; then the status. A fix that fails tells the
 * officer only while the screen that asked for it is on show.
 */
export async function saveCheckIn(
  services: { roster: Pick<Roster, 'update'>; location: Pick<geoLocation, 'addlocation'>; presence: AskingScreen },
  idroster: ColumnValue,
  visit: RosterRecord,
  columns: RosterWrite,
): Promise<void> {
  if (visit.rosterstatus === '0') await services.location.addlocation(0, idroster, visit.location, services.presence);
  if (visit.rosterstatus === '3') await services.roster.update(idroster, { entrystarted: '1' });
  await services.roster.update(idroster, columns);
}
