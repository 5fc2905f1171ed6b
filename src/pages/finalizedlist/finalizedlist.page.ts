import { ChangeDetectionStrategy, Component } from '@angular/core';
import { addIcons } from 'ionicons';
import { cloudUpload } from 'ionicons/icons';
import type { CardLook } from '../../component/visit-list/visit-list.component';
import { Roster } from '../../db/services/tables/roster.service';
import { Helper } from '../../helper/helper';
import { AfterAcceptanceError } from '../../helper/upload-record';
import { UploadingProvider } from '../../helper/uploading';
import { injectVisitList } from '../../services/screen-state/visit-list-state';

const FINALIZED: CardLook = {
  pending: false,
  markers: [{ icon: 'cloud-upload', caption: 'Upload', tone: 'green' }],
  openable: false,
};

/** The finalized visits that wait for upload, newest first, and "Upload All". */
@Component({
  selector: 'page-finalizedlist',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'finalizedlist.page.html',
  standalone: false,
})
export class FinalizedlistPage {
  readonly list = injectVisitList();
  readonly cardLook = (): CardLook => FINALIZED;

  constructor(
    private readonly roster: Roster,
    private readonly helper: Helper,
    private readonly uploading: UploadingProvider,
  ) {
    addIcons({ cloudUpload });
  }

  ionViewWillEnter(): void {
    // The promise can be dropped because getRosterList catches and logs its own errors.
    void this.getRosterList();
  }

  getRosterList(): Promise<void> {
    return this.list.load(
      'finalized list',
      async () => this.helper.dateSorting(await this.roster.getFinalizedRosters(), 'finalizedate'),
      'empty-first',
    );
  }

  /**
   * A tap while a run goes on does nothing. A run that ends reloads the list, even one that sent nothing: a
   * run started elsewhere may have sent the visits on show. So does a run that failed after the server took
   * its post: those visits have left the list.
   */
  upload(): Promise<void> {
    return this.list.busy.run('upload all', async () => {
      try {
        await this.uploading.startUploading();
      } catch (error) {
        if (error instanceof AfterAcceptanceError) await this.getRosterList();
        throw error;
      }
      await this.getRosterList();
    });
  }
}
