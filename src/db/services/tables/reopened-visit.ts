import type { LocalFile } from '../../../native/files';
import { isStoredNonEmpty } from '../../../values/stored';
import type { RosterRecord } from '../../schema/records';
import type { LogQueue } from '../core/log-queue';
import { isFlagSet, PHOTO_LISTS, REOPENED_REGISTERS, type RosterItem, type RosterWrite } from './roster-item';

/** The photo lists of a visit the merge checks for files that are gone, once the visit is reopened. */
const KEPT_PHOTO_LISTS = [...PHOTO_LISTS, 'verificationdata'] as const;

/** What a visit that the server reopened takes back from the plan: its registers and its photos. */
export class ReopenedVisit {
  constructor(
    private readonly log: LogQueue,
    private readonly files: LocalFile,
  ) {}

  /** The registers and downloaded photos of a reopened visit that is new on the phone. */
  async intoNewRow(record: RosterWrite, item: RosterItem): Promise<RosterWrite> {
    return { ...record, ...registersOf(item), ...(await this.photosOf(item)) };
  }

  /**
   * The same for a visit already on the phone: registers only until the officer starts editing, photos only
   * on the download that first reopens it. That download also drops the entries whose files its upload
   * removed from each photo list that the server did not send again.
   */
  async intoStoredRow(record: RosterWrite, item: RosterItem, row: RosterRecord): Promise<RosterWrite> {
    const result = { ...record };
    if (!isFlagSet(row.entrystarted)) Object.assign(result, registersOf(item));
    if (!isFlagSet(row.is_edit)) {
      const downloaded = await this.photosOf(item);
      Object.assign(result, downloaded);
      const unsent = KEPT_PHOTO_LISTS.filter((column) => !(column in downloaded));
      const present = unsent.length > 0 ? await this.presentNames() : undefined;
      // A directory that cannot be listed now leaves every list as it is.
      if (present) for (const column of unsent) Object.assign(result, this.photosKept(row, column, present));
    }
    return result;
  }

  private async photosOf(item: RosterItem): Promise<RosterWrite> {
    const record: RosterWrite = {};
    for (const key of PHOTO_LISTS) {
      const list = item[key];
      if (Array.isArray(list) && list.length > 0) {
        record[key] = JSON.stringify(await this.files.downloadMultiple(list as { path: string }[]));
      }
    }
    return record;
  }

  /** The names in the data directory, listed once for the visit; none when it cannot be listed now. */
  private presentNames(): Promise<ReadonlySet<string> | undefined> {
    return this.files.fileNames().then(
      (names) => new Set(names),
      () => undefined,
    );
  }

  /**
   * The stored list without the entries whose files are gone (an entry that names no file has none), emptied
   * as ""; nothing when every file is there.
   */
  private photosKept(
    row: RosterRecord,
    column: (typeof KEPT_PHOTO_LISTS)[number],
    present: ReadonlySet<string>,
  ): RosterWrite {
    const list = parseList(row[column]);
    if (!list) return {};
    const kept = list.filter((entry) => present.has((entry as { filename?: unknown } | null)?.filename as string));
    if (kept.length === list.length) return {};
    this.log.write('log', 'photos gone', row.idroster, column, list.length - kept.length);
    return { [column]: kept.length > 0 ? JSON.stringify(kept) : '' };
  }
}

/** Registers sent as lists; a register sent as text is not taken. */
function registersOf(item: RosterItem): RosterWrite {
  const record: RosterWrite = {};
  for (const key of REOPENED_REGISTERS) {
    const value = item[key];
    if (isStoredNonEmpty(value) && typeof value !== 'string') record[key] = JSON.stringify(value);
  }
  return record;
}

function parseList(text: string | null | undefined): unknown[] | null {
  if (!isStoredNonEmpty(text)) return null;
  try {
    const list: unknown = JSON.parse(text as string);
    return Array.isArray(list) ? list : null;
  } catch {
    return null;
  }
}
