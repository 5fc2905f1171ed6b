/*
 * Loads the uploaded visits on each entry to the screen, sorts them by uploadedDate and hands them
 * to the shared list state. How a card looks, and whether it opens, depends only on the row's
 * is_edit flag.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { addIcons } from 'ionicons';
import { checkmarkDone, pencil } from 'ionicons/icons';
import type { CardMarker } from '../../component/visit-card/visit-card.component';
import type { CardLook } from '../../component/visit-list/visit-list.component';
import type { RosterRecord } from '../../db/schema/records';
import { Roster } from '../../db/services/tables/roster.service';
import { Helper } from '../../helper/helper';
import { injectVisitList } from '../../services/screen-state/visit-list-state';

const UPLOADED_MARKER: CardMarker = { icon: 'checkmark-done', caption: 'Uploaded', tone: 'green' };
const UPLOADED: CardLook = { pending: false, markers: [UPLOADED_MARKER], openable: false };
/** A visit the server has reopened for editing opens from here. */
const REOPENED: CardLook = {
  pending: false,
  markers: [UPLOADED_MARKER, { icon: 'pencil', caption: 'Edit', tone: 'grey' }],
  openable: true,
};

/** The uploaded visits, newest first; a visit the server has reopened is opened from here. */
@Component({
  selector: 'page-uploadedlist',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'uploadedlist.page.html',
  standalone: false,
})
export class UploadedlistPage {
  readonly list = injectVisitList();
  /**
   * The flag is compared as text: '1' gives the openable card with both markers, and any other
   * value, null included, gives the closed one.
   */
  readonly cardLook = (row: RosterRecord): CardLook => (row.is_edit === '1' ? REOPENED : UPLOADED);

  constructor(
    private readonly roster: Roster,
    private readonly helper: Helper,
  ) {
    // Ionicons also registers camelCase keys in kebab-case, so checkmarkDone answers to the
    // 'checkmark-done' used in the marker.
    addIcons({ checkmarkDone, pencil });
  }

  ionViewWillEnter(): void {
    // Ionic calls this on every entry, also on return to a page kept in the stack, so the rows are
    // read afresh.
    void this.getRosterList();
  }

  getRosterList(): Promise<void> {
    return this.list.load(
      'uploaded list',
      async () => this.helper.dateSorting(await this.roster.getUploadedRosters(), 'uploadedDate'),
      'empty-first',
    );
  }
}
