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
      for (const column of KEPT_PHOTO_LISTS) {
        if (!(column in downloaded)) Object.assign(result, await this.photosKept(row, column));
      }
    }
    return result;
  }

  private async photosOf(item: RosterItem): Promise<RosterWrite> {
    const record: RosterWrite = {};
    for (const key of PHOTO_LISTS) {
      const list = item[key];
      if (isStoredNonEmpty(list) && Array.isArray(list)) {
        record[key] = JSON.stringify(await this.files.downloadMultiple(list as { path: string }[]));
      }
    }
    return record;
  }

  /** The stored list without the entries whose files are gone, emptied as ""; nothing when every file is there. */
  private async photosKept(row: RosterRecord, column: (typeof KEPT_PHOTO_LISTS)[number]): Promise<RosterWrite> {
    const list = parseList(row[column]);
    if (!list) return {};
    const kept: unknown[] = [];
    for (const entry of list) if (await this.fileExists(entry)) kept.push(entry);
    if (kept.length === list.length) return {};
    this.log.write('log', 'photos gone', row.idroster, column, list.length - kept.length);
    return { [column]: kept.length > 0 ? JSON.stringify(kept) : '' };
  }

  private async fileExists(entry: unknown): Promise<boolean> {
    const path = (entry as { path?: unknown } | null)?.path;
    if (typeof path !== 'string') return false;
    return this.files.readFile(path).then(
      () => true,
      () => false,
    );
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
