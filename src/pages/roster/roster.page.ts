import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import { arrowForwardCircle, save } from 'ionicons/icons';
import { ScreenNav } from '../../services/screen-nav';
import type { RosterRecord } from '../../db/schema/records';
import { Roster } from '../../db/services/tables/roster.service';
import { Helper } from '../../helper/helper';
import { BusyOverlay } from '../../services/busy-overlay';
import type { CardMarker } from '../../component/visit-card/visit-card.component';

const PENDING_MARKERS: readonly CardMarker[] = [{ icon: 'arrow-forward-circle', caption: 'Enter Data', tone: 'plain' }];
const PARTIAL_MARKERS: readonly CardMarker[] = [{ icon: 'save', caption: 'Partial', tone: 'orange' }];

/** The open visits of the last seven days, oldest plan first, and the plan download. */
@Component({
  selector: 'page-roster',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'roster.page.html',
  standalone: false,
})
export class RosterPage {
  readonly rosterList = signal<RosterRecord[]>([]);
  readonly isEmptyList = signal(false);
  readonly loading = signal(true);
  private opening = false;

  constructor(
    private readonly roster: Roster,
    private readonly helper: Helper,
    private readonly busy: BusyOverlay,
    private readonly nav: ScreenNav,
  ) {
    addIcons({ arrowForwardCircle, save });
  }

  ionViewWillEnter(): void {
    void this.getplaningList();
  }

  markers(row: RosterRecord): readonly CardMarker[] {
    return row.rosterstatus === '1' ? PARTIAL_MARKERS : PENDING_MARKERS;
  }

  /** The rows of the previous load stay on show until this one replaces them. */
  async getplaningList(): Promise<void> {
    try {
      const rows = await this.roster.getPlanList();
      if (rows.length === 0) {
        this.show([]);
        return;
      }
      this.show(this.filterList(this.helper.dateSorting(rows, 'tovisitdate', 0)));
    } catch (error) {
      console.error('roster list', error);
    }
  }

  /**
   * Plans of the last seven days and later; a reopened visit being edited stays whatever its date, or the
   * editing the server asked for could never be finished.
   */
  filterList(rows: RosterRecord[]): RosterRecord[] {
    return rows.filter((row) => this.helper.checkDate(row.tovisitdate) || isReopenedInEditing(row));
  }

  async downloadRoster(): Promise<void> {
    try {
      await this.busy.run(async () => {
        this.isEmptyList.set(false);
        await this.roster.refreshRosterList(false);
      });
    } catch (error) {
      console.error('plan download', error);
    }
    await this.getplaningList();
  }

  /** Held until the push has ended, so that a second tap during the transition opens nothing more. */
  async openRoster(row: RosterRecord): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    try {
      await this.nav.push('DepartmentinfoPage', { idroster: row.idroster ?? undefined });
    } catch (error) {
      console.error('open visit', error);
    } finally {
      this.opening = false;
    }
  }

  private show(rows: RosterRecord[]): void {
    this.rosterList.set(rows);
    this.isEmptyList.set(rows.length === 0);
    this.loading.set(false);
  }
}

function isReopenedInEditing(row: RosterRecord): boolean {
  return row.rosterstatus === '1' && row.is_edit === '1';
}
