import { Injectable } from '@angular/core';
import type { ColumnValue } from '../db/schema/records';
import { Roster } from '../db/services/tables/roster.service';
import { PositionRefusedError, type PositionReading } from '../platform/position/position';
import { dateTimeText } from '../values/date-text';
import { Alert } from '../services/app-wide/alert';
import type { AskingScreen } from '../services/app-wide/screen-nav';
import { BackgroundLocation, TIMEOUT_EXPIRED } from './background-location';

export const NO_POSITION_TEXT = 'We are unable to determine your location,check your gps.';

/** The moment of a visit a fix records, which is also its place in the visit's `location` list. */
export type LocationStage = 0 | 1 | 2;

/** One stored fix of a visit. */
export interface LocationFix {
  time: string;
  lat: number;
  lng: number;
  idroster: ColumnValue;
  status: LocationStage;
}

/** The fix of an upload run, copied into every upload record. */
export interface UploadFix {
  time: string;
  lat: number;
  lng: number;
  status: 2;
}

/** Position fixes of visits. */
// The lower-case class name is the one the rest of the app knows the service by.
@Injectable()
export class geoLocation {
  /** Requests that time out together share one dialog. */
  private noPositionDialog?: Promise<unknown>;

  constructor(
    private readonly background: BackgroundLocation,
    private readonly alert: Alert,
    private readonly roster: Roster,
  ) {}

  /** A time-out fails only after the officer has closed the dialog about it; a refusal fails silently. */
  currentPostion(): Promise<PositionReading> {
    return this.position(false);
  }

  /**
   * Takes a fix and stores it at `stage` of the visit's locations, as read by the caller; others stay. The
   * officer asked for this fix, so a refused permission shows the dialog as a time-out does, at once; neither
   * shows once `asker`, the screen that asked, has been left.
   */
  async addlocation(stage: LocationStage, idroster: ColumnValue, stored: unknown, asker?: AskingScreen): Promise<void> {
    const { time, lat, lng } = this.fixOf(await this.position(true, asker));
    // A reading without coordinates is no fix: the visit keeps what it has and the caller goes on.
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) return;
    const fix: LocationFix = { time, lat, lng, idroster, status: stage };
    const list = storedList(stored);
    list[stage] = fix;
    await this.roster.update(idroster, { location: JSON.stringify(Array.from(list, (entry) => entry ?? null)) });
  }

  async getGpslocation(): Promise<UploadFix> {
    const { time, lat, lng } = this.fixOf(await this.currentPostion());
    return { time, lat, lng, status: 2 };
  }

  /** A reading; a time-out, or a refusal when `tellsRefusal`, fails after the dialog while `asker` is shown. */
  private async position(tellsRefusal: boolean, asker?: AskingScreen): Promise<PositionReading> {
    try {
      return await this.background.getLocation();
    } catch (error) {
      const told = isTimeout(error) || (tellsRefusal && error instanceof PositionRefusedError);
      if (told && (asker?.shown ?? true)) await this.tellNoPosition();
      throw error;
    }
  }

  private fixOf({ timestamp, coords }: PositionReading): Pick<UploadFix, 'time' | 'lat' | 'lng'> {
    return { time: dateTimeText(timestamp ?? Date.now()), lat: coords.latitude, lng: coords.longitude };
  }

  private async tellNoPosition(): Promise<void> {
    this.noPositionDialog ??= this.alert
      .conformationAlert(NO_POSITION_TEXT)
      .catch((error: unknown) => console.error('position dialog', error))
      .finally(() => (this.noPositionDialog = undefined));
    await this.noPositionDialog;
  }
}

function isTimeout(error: unknown): boolean {
  return error instanceof Error && error.message === TIMEOUT_EXPIRED;
}

/** The stored locations as a new list: JSON text is parsed, a list copied, nothing stored is empty. */
function storedList(stored: unknown): unknown[] {
  const value = typeof stored === 'string' && stored !== '' ? JSON.parse(stored) : stored;
  return Array.isArray(value) ? [...value] : [];
}
