import { nextTask } from '../../../platform/next-task';
import type { SqlStatement } from '../../../platform/sql/sql-engine';
import { isStoredNonEmpty } from '../../../values/stored';
import type { ColumnValue, RosterRecord } from '../../schema/records';
import { ROSTER_TABLE } from '../../schema/tables';
import type { Database, StatementSequence } from '../core/database.service';
import type { ReopenedVisit } from './reopened-visit';
import {
  asText,
  CHOICE_LISTS,
  idValue,
  isMergeable,
  planRecord,
  type RosterItem,
  type RosterWrite,
} from './roster-item';
import { insertStatement, updateStatement } from './table.service';

/** How many writes of a merge the database takes at a time while the next ones are built. */
const WRITES_PER_CHUNK = 20;

/** An item of a plan at its place in the list; no item when it names no visit. */
interface PlanEntry {
  index: number;
  item?: RosterItem;
}

/** The merge of a plan's items into the roster table. */
export class RosterMerge {
  constructor(
    private readonly db: Database,
    private readonly reopened: ReopenedVisit,
  ) {}

  /**
   * Merges the items one after another, in list order; an item that names no visit is logged and skipped.
   * The stored visits that the items name are read first, together; the writes then go to the database in
   * order without waiting for each, so that it writes while the next ones are built. They form one sequence:
   * a write that fails keeps every later one from running, and the merge fails with it, as if it had stopped
   * there.
   */
  async run(items: readonly unknown[]): Promise<void> {
    const writes = this.db.sequence(WRITES_PER_CHUNK);
    const sent: Promise<unknown>[] = [];
    let stopped: { error: unknown } | undefined;
    try {
      for (const part of partsOfDistinctVisits(items)) {
        if (!(await this.mergePart(part, writes, sent))) break;
      }
    } catch (error) {
      stopped = { error };
    }
    await Promise.allSettled(sent);
    // A failed write came before whatever stopped the merge later on.
    const failure = writes.failure ?? stopped;
    if (failure) throw failure.error;
  }

  /** Merges items that name different visits; false once a write has failed. */
  private async mergePart(
    part: readonly PlanEntry[],
    writes: StatementSequence,
    sent: Promise<unknown>[],
  ): Promise<boolean> {
    const states = part.map(({ item }) => (item ? this.mergeState(item.roster['idroster'] as ColumnValue) : undefined));
    // Those left unread once the merge has stopped fail unwatched.
    for (const state of states) state?.catch(() => undefined);
    for (const [at, { index, item }] of part.entries()) {
      if (writes.failure) return false;
      if (!item) {
        this.db.log.write('error', 'plan item skipped: no roster record with idroster and iduser', index);
        continue;
      }
      const [row] = await states[at]!;
      const { statement, values } = await this.mergeWrite(item, row);
      sent.push(writes.execute(statement, values));
      if (sent.length % WRITES_PER_CHUNK === 0) await chunkSent(sent);
    }
    return true;
  }

  /** The statement that merges one item into the table; fails at once on a record the table cannot take. */
  private async mergeWrite(item: RosterItem, row: RosterRecord | undefined): Promise<SqlStatement> {
    const plan = item.roster;
    const idroster = plan['idroster'] as ColumnValue;
    if (row) {
      let record = planRecord(true, plan);
      if (isStoredNonEmpty(item.sections)) record.sections = JSON.stringify(item.sections);
      takeChoiceLists(record, item);
      if (record.is_edit === '1') record = await this.reopened.intoStoredRow(record, item, row);
      else if (isStoredNonEmpty(item.filled)) record.filled = asText(item.filled);
      return updateStatement(ROSTER_TABLE, record, 'idroster = ?', [idValue(idroster)]);
    }
    let record = planRecord(false, plan);
    if (isStoredNonEmpty(item.sections)) record.sections = JSON.stringify(item.sections);
    if (isStoredNonEmpty(item.filled)) record.filled = asText(item.filled);
    takeChoiceLists(record, item);
    if (record.is_edit === '1') record = await this.reopened.intoNewRow(record, item);
    this.db.log.write('log', 'dbobj', record);
    return insertStatement(ROSTER_TABLE, record);
  }

  /** What the merge reads of a stored visit: not its sections, which can run to tens of kilobytes. */
  private async mergeState(idroster: ColumnValue): Promise<RosterRecord[]> {
    const columns = 'idroster, is_edit, entrystarted, attendanceimage, imagedata, verificationdata';
    return this.db.execute<RosterRecord>(`SELECT ${columns} FROM roster WHERE idroster = ?`, [idValue(idroster)]);
  }
}

/**
 * Waits, at the end of a chunk, for the chunk before it to be written. The database writes one chunk while
 * the next is built, and never holds more than two: a statement that someone else issues meanwhile runs
 * after those two, not after the whole merge.
 */
async function chunkSent(sent: readonly Promise<unknown>[]): Promise<void> {
  const previous = sent[sent.length - WRITES_PER_CHUNK - 1];
  if (!previous) return nextTask();
  await previous.catch(() => undefined);
}

/**
 * The plan cut before each item that names a visit already named in its part, so that each part's visits
 * can be read at once: such an item finds what the earlier one stored.
 */
function partsOfDistinctVisits(items: readonly unknown[]): PlanEntry[][] {
  const parts: PlanEntry[][] = [[]];
  let named = new Set<string>();
  items.forEach((item, index) => {
    if (!isMergeable(item)) {
      parts.at(-1)!.push({ index });
      return;
    }
    const id = String(idValue(item.roster['idroster'] as ColumnValue));
    if (named.has(id)) {
      parts.push([]);
      named = new Set();
    }
    named.add(id);
    parts.at(-1)!.push({ index, item });
  });
  return parts;
}

function takeChoiceLists(record: RosterWrite, item: RosterItem): void {
  for (const key of CHOICE_LISTS) if (isStoredNonEmpty(item[key])) record[key] = JSON.stringify(item[key]);
}
