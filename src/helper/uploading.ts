import { Injectable } from '@angular/core';
import { Roster } from '../db/services/tables/roster.service';
import { User } from '../db/services/tables/user.service';
import { geoLocation } from '../native/geolocation';
import { isSignedInId } from '../values/ids';
import { Helper } from './helper';
import { AfterAcceptanceError } from './upload-record';

/** Uploads finalized visits; runs are started by the gate, "Upload All" and the last visit screen. */
@Injectable()
export class UploadingProvider {
  /** The run under way: one fix, one post and one removal list belong to each run. */
  private running?: Promise<boolean>;

  constructor(
    private readonly user: User,
    private readonly roster: Roster,
    private readonly location: geoLocation,
    private readonly helper: Helper,
  ) {}

  /**
   * True when it posted and refreshed the plan; false when there was nothing to post or nobody is signed
   * in. A request made while a run is under way joins that run and gets its outcome. A failure after the
   * server accepted the post is an `AfterAcceptanceError`.
   */
  startUploading(): Promise<boolean> {
    if (this.running) return this.running;
    if (!isSignedInId(this.user.signedInId())) return Promise.resolve(false);
    const run = this.run().finally(() => {
      if (this.running === run) this.running = undefined;
    });
    this.running = run;
    return run;
  }

  private async run(): Promise<boolean> {
    // Best effort: files left behind are only space, and must not keep the visits from being sent.
    await this.helper.removeSentPhotos().catch((error: unknown) => console.error('leftover photos', error));
    const rows = await this.roster.getFinalizedRosters();
    if (rows.length === 0) return false;
    const fix = await this.location.getGpslocation();
    if (!(await this.helper.uploadingRoster(rows, fix))) return false;
    // Flagged so that the refresh passes the gate without a probe, which would start another run.
    await this.roster.refreshRosterList(true).catch((error: unknown) => {
      throw new AfterAcceptanceError(error);
    });
    return true;
  }
}
