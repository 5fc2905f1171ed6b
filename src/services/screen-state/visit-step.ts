import { computed, DestroyRef, ElementRef, inject, signal } from '@angular/core';
import type { RosterRecord } from '../../db/schema/records';
import { Roster } from '../../db/services/tables/roster.service';
import type { NextPage, ScreenParamsMap, ScreenTarget, VisitStepName } from '../../helper/road/screen-params';
import { busyGuard } from './busy-guard';
import { found, foundValue, MISSING, READING, type Reading } from './reading';
import { injectScreenParams, ScreenNav } from '../app-wide/screen-nav';
import { ScreenPresence, VIEW_WILL_ENTER } from './screen-presence';

/** The screens of a visit, each opened with the visit's `idroster`. */
export type VisitScreenName =
  | VisitStepName
  | 'DepartmentinfoPage'
  | 'VerificationPage'
  | 'RemarksPage'
  | 'SavelocationPage'
  | 'InfosectionPage'
  | 'SanctionedPostPage';

/** When a visit screen reads its visit: each time it comes into view, or once when it is created. */
export type VisitReads = 'every-entry' | 'once';

/** What every visit screen shares: its parameters, its visit as read, and one guarded "save, then go on". */
export class VisitStep<N extends VisitScreenName> {
  readonly idroster: ScreenParamsMap[N]['idroster'];
  private readonly current = signal<Reading<RosterRecord>>(READING);
  /**
   * The visit as read: reading until the first read has ended, then the row last found, or missing when no
   * read has found one (none given, no row, or the read failed).
   */
  readonly state = this.current.asReadonly();
  /** The visit as last read; undefined until a read has found it. */
  readonly visit = computed(() => foundValue(this.state()));
  /** Taken by a "save, then go on" until the screen it opens has been pushed. */
  readonly busy = busyGuard();
  /** Whether the screen is still on show: a save that ends after it was left opens nothing. */
  readonly presence: ScreenPresence;

  constructor(
    readonly params: Partial<ScreenParamsMap[N]>,
    reads: VisitReads,
    private readonly roster: Roster,
    private readonly nav: ScreenNav,
    host: EventTarget,
    destroyRef: { onDestroy(callback: () => void): unknown },
  ) {
    this.idroster = params.idroster;
    this.presence = new ScreenPresence(host, destroyRef);
    if (reads === 'once') {
      void this.read();
      return;
    }
    const onEnter = () => void this.read();
    host.addEventListener(VIEW_WILL_ENTER, onEnter);
    destroyRef.onDestroy(() => host.removeEventListener(VIEW_WILL_ENTER, onEnter));
  }

  /**
   * A failed read, or one that finds no row, is logged and leaves the visit as read before. A screen opened
   * without a visit (the spot-check screen from the register headings) reads none.
   */
  async read(): Promise<void> {
    if (this.idroster === undefined) {
      this.current.set(MISSING);
      return;
    }
    try {
      const [row] = await this.roster.getById(this.idroster);
      if (row) this.current.set(found(row));
      else console.error(`idroster ${this.idroster} not found`);
    } catch (error) {
      console.error('visit read', this.idroster, error);
    } finally {
      this.current.update((state) => (state.status === 'reading' ? MISSING : state));
    }
  }

  /** The visit as read; a step tapped while there is none fails, as any other failure of the step. */
  readVisit(): RosterRecord {
    const visit = this.visit();
    if (!visit) throw this.notRead();
    return visit;
  }

  /** Logs a tap that a visit never read leaves with nothing to do, as a failed step is logged. */
  logUnread(label: string): void {
    console.error(label, this.notRead());
  }

  private notRead(): Error {
    return new Error(
      `idroster ${String(this.idroster)} not ${this.state().status === 'reading' ? 'read yet' : 'found'}`,
    );
  }

  /**
   * Saves, then opens the screen that `next` names (none when it names none), under `busy` until the push
   * has ended. A failure is logged and leaves the screen as it was. A save that ends after the screen was
   * left keeps what it stored, and opens nothing over the screen the officer has gone to.
   */
  async saveThenGo(
    label: string,
    save: () => Promise<unknown>,
    next: () => ScreenTarget | NextPage | undefined | Promise<ScreenTarget | NextPage | undefined>,
  ): Promise<void> {
    await this.busy.run(label, async () => {
      await save();
      if (!this.presence.shown) return;
      const target = await next();
      if (target) await this.nav.pushTarget(target, this.presence);
    });
  }
}

/** The visit step of the screen `name`; call it in the screen's constructor or field initializers. */
export function injectVisitStep<N extends VisitScreenName>(name: N, reads: VisitReads = 'every-entry'): VisitStep<N> {
  return new VisitStep(
    injectScreenParams(name),
    reads,
    inject(Roster),
    inject(ScreenNav),
    inject<ElementRef<HTMLElement>>(ElementRef).nativeElement,
    inject(DestroyRef),
  );
}
