import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import { cloudUpload } from 'ionicons/icons';
import type { RosterRecord } from '../../db/schema/records';
import { Roster } from '../../db/services/tables/roster.service';
import { Helper } from '../../helper/helper';
import { UploadingProvider } from '../../helper/uploading';
import type { CardMarker } from '../../component/visit-card/visit-card.component';

/** The finalized visits that wait for upload, newest first, and "Upload All". */
@Component({
  selector: 'page-finalizedlist',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'finalizedlist.page.html',
  standalone: false,
})
export class FinalizedlistPage {
  readonly markers: readonly CardMarker[] = [{ icon: 'cloud-upload', caption: 'Upload', tone: 'green' }];
  readonly rosterList = signal<RosterRecord[]>([]);
  readonly isEmptyList = signal(false);
  readonly loading = signal(true);
  readonly isUploading = signal(false);

  constructor(
    private readonly roster: Roster,
    private readonly helper: Helper,
    private readonly uploading: UploadingProvider,
  ) {
    addIcons({ cloudUpload });
  }

  ionViewWillEnter(): void {
    void this.getRosterList();
  }

  async getRosterList(): Promise<void> {
    this.rosterList.set([]);
    try {
      const rows = await this.roster.getFinalizedRosters();
      if (rows.length === 0) this.isEmptyList.set(true);
      else {
        this.rosterList.set(this.helper.dateSorting(rows, 'finalizedate'));
        this.isEmptyList.set(false);
      }
      this.loading.set(false);
    } catch (error) {
      console.error('finalized list', error);
    }
  }

  /** A tap while a run goes on does nothing; a run that sent nothing leaves the list as it is. */
  async upload(): Promise<void> {
    if (this.isUploading()) return;
    this.isUploading.set(true);
    try {
      if (await this.uploading.startUploading()) await this.getRosterList();
    } catch (error) {
      console.error('upload all', error);
    } finally {
      this.isUploading.set(false);
    }
  }
}
