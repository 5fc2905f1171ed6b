import { inject, signal } from '@angular/core';
import type { RosterRecord } from '../db/schema/records';
import { ScreenNav, type AskingScreen } from './screen-nav';
import { injectScreenPresence } from './screen-presence';

/** Whether a load empties the list first, or keeps the rows on show until the new ones replace them. */
export type ReloadStyle = 'empty-first' | 'keep-rows';

/** What the three visit lists share: the rows on show, the empty view, a busy action, one open per tap. */
export class VisitListState {
  readonly rosterList = signal<RosterRecord[]>([]);
  /** Set when the last load found nothing; the empty text then shows in place of the list. */
  readonly isEmptyList = signal(false);
  /** Set until a load has completed; neither list nor empty text shows before. */
  readonly loading = signal(true);
  readonly busy = signal(false);
  private opening = false;

  constructor(
    private readonly nav: ScreenNav,
    private readonly from: AskingScreen,
  ) {}

  /** A failed read is logged and leaves the screen as it was (less the rows an empty-first load dropped). */
  async load(label: string, read: () => Promise<RosterRecord[]>, style: ReloadStyle): Promise<void> {
    if (style === 'empty-first') this.rosterList.set([]);
    try {
      const rows = await read();
      this.rosterList.set(rows);
      this.isEmptyList.set(rows.length === 0);
      this.loading.set(false);
    } catch (error) {
      console.error(label, error);
    }
  }

  /** Runs `task` unless one runs already; a failure is logged. */
  async whileBusy(label: string, task: () => Promise<void>): Promise<void> {
    if (this.busy()) return;
    this.busy.set(true);
    try {
      await task();
    } catch (error) {
      console.error(label, error);
    } finally {
      this.busy.set(false);
    }
  }

  /**
   * Opens the visit; held until the push has ended, so that a second tap during the transition opens nothing,
   * and not opened at all when the list has been left while the facility screen was loading.
   */
  async open(row: RosterRecord): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    try {
      await this.nav.pushTarget({ page: 'DepartmentinfoPage', data: { idroster: row.idroster ?? undefined } }, this.from);
    } catch (error) {
      console.error('open visit', error);
    } finally {
      this.opening = false;
    }
  }
}

/** The list state of one visit-list screen; call it in the screen's constructor or field initializers. */
export function injectVisitList(): VisitListState {
  return new VisitListState(inject(ScreenNav), injectScreenPresence());
}
