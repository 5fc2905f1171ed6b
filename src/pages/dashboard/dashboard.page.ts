import { ChangeDetectionStrategy, Component, computed, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import { checkmarkDone, cloudUpload, save, sync } from 'ionicons/icons';
import type { DashboardCounts } from '../../db/services/tables/roster-item';
import { Roster } from '../../db/services/tables/roster.service';
import { User } from '../../db/services/tables/user.service';
import { Helper } from '../../helper/helper';
import { busyGuard } from '../../services/screen-state/busy-guard';
import { ScreenNav } from '../../services/app-wide/screen-nav';
import { monthText } from './dashboard-month';

type ListScreen = 'UploadedlistPage' | 'FinalizedlistPage' | 'RosterPage';

interface Tile {
  icon: string;
  count: keyof DashboardCounts;
  caption: string;
  screen: ListScreen;
}

const NO_VISITS: DashboardCounts = { uploaded: 0, final: 0, pending: 0, total: 0 };

/** How the visits of the month stand, the plan download that recounts them, and the way to the lists. */
@Component({
  selector: 'page-dashboard',
  templateUrl: 'dashboard.page.html',
  styleUrl: 'dashboard.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class DashboardPage {
  /** Chooses the month counted and shown for the life of the screen, past midnight at a month's end too. */
  readonly Currentdate = new Date();
  /** The signed-in officer, with the placeholder picture while there is none. */
  readonly profile = computed(() => this.helper.isAvatar({ ...this.user.officer() }));
  /** No total until the first count arrives. */
  readonly planingStatus = signal<Partial<DashboardCounts>>({ uploaded: 0, final: 0, pending: 0 });
  readonly isLoading = busyGuard();

  readonly tiles: readonly Tile[] = [
    { icon: 'cloud-upload', count: 'uploaded', caption: 'Uploaded Checklists', screen: 'UploadedlistPage' },
    { icon: 'checkmark-done', count: 'final', caption: 'Finalized Checklists', screen: 'FinalizedlistPage' },
    { icon: 'save', count: 'pending', caption: 'Pending Checklists', screen: 'RosterPage' },
  ];

  constructor(
    private readonly user: User,
    private readonly helper: Helper,
    private readonly roster: Roster,
    private readonly nav: ScreenNav,
  ) {
    addIcons({ sync, cloudUpload, checkmarkDone, save });
  }

  /** Also when a screen above closes: a visit may have been finalized or the plan downloaded there. */
  ionViewWillEnter(): void {
    this.initialize();
  }

  initialize(): void {
    this.getStatus().catch((error: unknown) => console.error('dashboard counts', error));
  }

  async getStatus(): Promise<void> {
    const rows = await this.roster.dashboarQuery(monthText(this.Currentdate));
    console.log('dashboard', rows);
    this.planingStatus.set(rows[0] ?? NO_VISITS);
  }

  /** One download however often it is tapped; a failure leaves the counts as they were. */
  async refreshData(): Promise<void> {
    await this.isLoading.run('dashboard refresh', async () => {
      await this.roster.refreshRosterList(false);
      await this.getStatus();
    });
  }

  openPage(screen: ListScreen): void {
    this.nav.push(screen).catch((error: unknown) => console.error(error));
  }
}
