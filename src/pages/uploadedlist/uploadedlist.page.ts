import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import { checkmarkDone, pencil } from 'ionicons/icons';
import { ScreenNav } from '../../services/screen-nav';
import type { RosterRecord } from '../../db/schema/records';
import { Roster } from '../../db/services/tables/roster.service';
import { Helper } from '../../helper/helper';
import type { CardMarker } from '../../component/visit-card/visit-card.component';

const UPLOADED: CardMarker = { icon: 'checkmark-done', caption: 'Uploaded', tone: 'green' };
const UPLOADED_MARKERS: readonly CardMarker[] = [UPLOADED];
const REOPENED_MARKERS: readonly CardMarker[] = [UPLOADED, { icon: 'pencil', caption: 'Edit', tone: 'grey' }];

/** The uploaded visits, newest first; a visit the server has reopened is opened from here. */
@Component({
  selector: 'page-uploadedlist',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'uploadedlist.page.html',
  standalone: false,
})
export class UploadedlistPage {
  readonly rosterList = signal<RosterRecord[]>([]);
  readonly isEmptyList = signal(false);
  readonly loading = signal(true);
  private opening = false;

  constructor(
    private readonly roster: Roster,
    private readonly helper: Helper,
    private readonly nav: ScreenNav,
  ) {
    addIcons({ checkmarkDone, pencil });
  }

  ionViewWillEnter(): void {
    void this.getRosterList();
  }

  isReopened(row: RosterRecord): boolean {
    return row.is_edit === '1';
  }

  markers(row: RosterRecord): readonly CardMarker[] {
    return this.isReopened(row) ? REOPENED_MARKERS : UPLOADED_MARKERS;
  }

  async getRosterList(): Promise<void> {
    this.rosterList.set([]);
    try {
      const rows = await this.roster.getUploadedRosters();
      if (rows.length === 0) this.isEmptyList.set(true);
      else {
        this.rosterList.set(this.helper.dateSorting(rows, 'uploadedDate'));
        this.isEmptyList.set(false);
      }
      this.loading.set(false);
    } catch (error) {
      console.error('uploaded list', error);
    }
  }

  /** Held until the push has ended, so that a second tap during the transition opens nothing more. */
  async editRoster(row: RosterRecord): Promise<void> {
    if (!this.isReopened(row) || this.opening) return;
    this.opening = true;
    try {
      await this.nav.push('DepartmentinfoPage', { idroster: row.idroster ?? undefined });
    } catch (error) {
      console.error('open visit', error);
    } finally {
      this.opening = false;
    }
  }
}
