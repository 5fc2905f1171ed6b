import { ChangeDetectionStrategy, Component } from '@angular/core';
import { addIcons } from 'ionicons';
import { arrowForwardCircle, save } from 'ionicons/icons';
import type { CardLook } from '../../component/visit-list/visit-list.component';
import type { RosterRecord } from '../../db/schema/records';
import { Roster } from '../../db/services/tables/roster.service';
import { Helper } from '../../helper/helper';
import { BusyOverlay } from '../../services/app-wide/busy-overlay';
import { injectVisitList } from '../../services/screen-state/visit-list-state';

const PENDING: CardLook = {
  pending: true,
  markers: [{ icon: 'arrow-forward-circle', caption: 'Enter Data', tone: 'plain' }],
  openable: true,
};
const PARTIAL: CardLook = {
  pending: false,
  markers: [{ icon: 'save', caption: 'Partial', tone: 'orange' }],
  openable: true,
};

/** The open visits of the last seven days, oldest plan first, and the plan download. */
@Component({
  selector: 'page-roster',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'roster.page.html',
  standalone: false,
})
export class RosterPage {
  readonly list = injectVisitList();
  readonly cardLook = (row: RosterRecord): CardLook => (row.rosterstatus === '1' ? PARTIAL : PENDING);

  constructor(
    private readonly roster: Roster,
    private readonly helper: Helper,
    private readonly busy: BusyOverlay,
  ) {
    addIcons({ arrowForwardCircle, save });
  }

  ionViewWillEnter(): void {
    void this.getplaningList();
  }

  /** The rows of the previous load stay on show until this one replaces them. */
  getplaningList(): Promise<void> {
    return this.list.load(
      'roster list',
      async () => {
        const rows = await this.roster.getPlanList();
        return rows.length === 0 ? rows : this.filterList(this.helper.dateSorting(rows, 'tovisitdate', 0));
      },
      'keep-rows',
    );
  }

  /**
   * Plans of the last seven days and later; a reopened visit being edited stays whatever its date, or the
   * editing the server asked for could never be finished.
   */
  filterList(rows: RosterRecord[]): RosterRecord[] {
    return rows.filter((row) => this.helper.checkDate(row.tovisitdate) || isReopenedInEditing(row));
  }

  /** The request leaves while "Please wait..." fades in, and the list reloads while it fades out. */
  async downloadRoster(): Promise<void> {
    try {
      await this.busy.runOverFades(
        async () => {
          this.list.hideEmptyText();
          await this.roster.refreshRosterList(false);
        },
        () => this.getplaningList(),
      );
    } catch (error) {
      console.error('plan download', error);
    }
  }
}

function isReopenedInEditing(row: RosterRecord): boolean {
  return row.rosterstatus === '1' && row.is_edit === '1';
}
