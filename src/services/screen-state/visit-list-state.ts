import { computed, inject, signal } from '@angular/core';
import type { RosterRecord } from '../../db/schema/records';
import { busyGuard } from './busy-guard';
import { found, foundValue, MISSING, READING, type Reading } from './reading';
import { ScreenNav, type AskingScreen } from '../app-wide/screen-nav';
import { injectScreenPresence } from './screen-presence';

/** Whether a load empties the list first, or keeps the rows on show until the new ones replace them. */
export type ReloadStyle = 'empty-first' | 'keep-rows';

/** What the three visit lists share: the rows on show, the empty view, a busy action, one open per tap. */
export class VisitListState {
  private readonly current = signal<Reading<RosterRecord[]>>(READING);
  /**
   * The list as loaded: reading until a load has completed (neither list nor empty text shows before), then
   * the rows on show, or missing when the last load found nothing.
   */
  readonly state = this.current.asReadonly();
  readonly rosterList = computed(() => foundValue(this.state()) ?? []);
  /** The empty text then shows in place of the list. */
  readonly isEmptyList = computed(() => this.state().status === 'missing');
  /** Taken by the list's own action, such as "Upload All". */
  readonly busy = busyGuard();
  /** Taken while a visit opens, so that a second tap during the transition opens nothing. */
  private readonly opening = busyGuard();

  constructor(
    private readonly nav: ScreenNav,
    private readonly from: AskingScreen,
  ) {}

  /** A failed read is logged and leaves the screen as it was (less the rows an empty-first load dropped). */
  async load(label: string, read: () => Promise<RosterRecord[]>, style: ReloadStyle): Promise<void> {
    if (style === 'empty-first') this.current.update((state) => (state.status === 'found' ? found([]) : state));
    try {
      const rows = await read();
      this.current.set(rows.length === 0 ? MISSING : found(rows));
    } catch (error) {
      console.error(label, error);
    }
  }

  /** Hides the empty text, as while the plan downloads; the next load shows it again if it finds nothing. */
  hideEmptyText(): void {
    this.current.update((state) => (state.status === 'missing' ? found([]) : state));
  }

  /** Opens the visit, and not at all when the list has been left while the facility screen was loading. */
  async open(row: RosterRecord): Promise<void> {
    await this.opening.run('open visit', () =>
      this.nav.pushTarget({ page: 'DepartmentinfoPage', data: { idroster: row.idroster ?? undefined } }, this.from),
    );
  }
}

/** The list state of one visit-list screen; call it in the screen's constructor or field initializers. */
export function injectVisitList(): VisitListState {
  return new VisitListState(inject(ScreenNav), injectScreenPresence());
}
