import { computed, signal } from '@angular/core';
import type { ColumnValue, RosterRecord } from '../../db/schema/records';
import type { Roster } from '../../db/services/tables/roster.service';
import type { RegisterEntry } from '../../helper/registers/register-entry';
import { parseListColumn, type RegisterColumn } from '../../helper/registers/registers';
import type { BusyOverlay } from '../app-wide/busy-overlay';

export interface RegisterListServices {
  roster: Pick<Roster, 'update'>;
  busy: Pick<BusyOverlay, 'run'>;
}

/**
 * One register of a visit, stored whole in its column at every change: the JSON text of the entries, or ""
 * when there are none (never an empty JSON list). Nothing is stored before the visit has been read, nor
 * while the stored text cannot be read as a list, so that such a column is never overwritten.
 */
export class RegisterList {
  readonly entries = signal<RegisterEntry[]>([]);
  /** Set while the stored column is not a list of entries. */
  readonly unreadable = signal(false);
  private readonly read = signal(false);
  /** The list as last stored or read; the entries on screen differ from it after a store that failed. */
  private readonly saved = signal<RegisterEntry[]>([]);
  readonly editable = computed(() => this.read() && !this.unreadable());
  readonly unsaved = computed(() => this.editable() && this.entries() !== this.saved());
  private idroster: ColumnValue;

  constructor(
    private readonly column: RegisterColumn,
    private readonly services: RegisterListServices,
  ) {}

  /**
   * Takes the register from a read of the visit. An empty column leaves the list held, which is the stored
   * one; so does any column while entries on screen wait to be stored again.
   */
  fill(visit: RosterRecord): void {
    this.idroster = visit.idroster;
    if (this.unsaved()) return;
    const list = parseListColumn(visit[this.column], this.column);
    this.read.set(true);
    this.unreadable.set(list === undefined);
    if (list && list.length > 0) this.entries.set(list);
    this.saved.set(this.entries());
  }

  /** Appends the entry and stores the register without waiting; a failed store is logged. */
  add(entry: RegisterEntry): void {
    if (!this.editable()) return;
    this.entries.update((list) => [...list, entry]);
    this.storeLogged();
  }

  /** Puts the entry in place of the one at `index` and stores the register without waiting. */
  replace(index: number, entry: RegisterEntry): void {
    if (!this.editable()) return;
    this.entries.update((list) => list.map((old, at) => (at === index ? entry : old)));
    this.storeLogged();
  }

  /** Removes the entry under the waiting overlay until stored; when the store fails the entry comes back. */
  async delete(index: number): Promise<void> {
    if (!this.editable()) return;
    const before = this.entries();
    try {
      await this.services.busy.run(async () => {
        this.entries.set(before.filter((_, at) => at !== index));
        await this.store();
      });
    } catch (error) {
      console.error('register delete', this.column, error);
      this.entries.set(before);
    }
  }

  /** Stores the register again when its last store failed; a failure passes on. */
  async storeUnsaved(): Promise<void> {
    if (this.unsaved()) await this.store();
  }

  private async store(): Promise<void> {
    const list = this.entries();
    await this.services.roster.update(this.idroster, { [this.column]: list.length > 0 ? JSON.stringify(list) : '' });
    this.saved.set(list);
  }

  private storeLogged(): void {
    this.store().catch((error: unknown) => console.error('register store', this.column, error));
  }
}
