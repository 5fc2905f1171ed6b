import { computed, effect, inject, signal, untracked, type WritableSignal } from '@angular/core';
import type { RosterRecord } from '../../db/schema/records';
import { Roster } from '../../db/services/tables/roster.service';
import { buildSectionJson } from '../../helper/questionnaire/build-section';
import { findPageSectionBySlug, getSection } from '../../helper/questionnaire/sections';
import type { Section } from '../../helper/questionnaire/section-model';
import type { ChoiceListName } from '../../helper/registers/entry-forms';
import type { RegisterEntry } from '../../helper/registers/register-entry';
import {
  CHOICE_LIST_OF,
  designationChoices,
  parseListColumn,
  REGISTER_SCREENS,
  type Choice,
  type ChoiceLists,
  type ChoiceOrigin,
  type RegisterDescription,
  type RegisterScreenName,
} from '../../helper/registers/registers';
import type { NextPage } from '../../helper/road/screen-params';
import { nextVisitStep } from '../../helper/road/visit-road';
import { isNothingStored } from '../../values/stored';
import { Alert } from '../app-wide/alert';
import { busyGuard } from './busy-guard';
import { BusyOverlay } from '../app-wide/busy-overlay';
import { RegisterList } from './register-list';
import { ScreenNav } from '../app-wide/screen-nav';
import { injectVisitStep, type VisitStep } from './visit-step';

export const DELETE_ENTRY_TEXT = 'Are you sure you want to delete this?';

/** A choice list stored in a visit column: the list when the column holds one, undefined (kept as before) otherwise. */
export function storedChoices(
  visit: RosterRecord,
  column: 'attendancelist' | 'promotionlist' | 'medialist',
): Choice[] | undefined {
  return isNothingStored(visit[column]) ? undefined : parseListColumn(visit[column], column);
}

/**
 * A screen that keeps one register: its title and choices from the visit, the register, the entry form for
 * adds and edits, the confirmed delete and "Save & Next". Reads the visit each time the screen comes into view.
 */
export class RegisterScreen {
  /** A register with a title of its own shows it from the start; the others take the section's name once read. */
  readonly title: WritableSignal<string>;
  readonly choices = signal<ChoiceLists>({});
  readonly list: RegisterList;
  readonly cards = computed(() => this.list.entries().map((entry) => this.register.card(entry, this.choices())));
  /** Taken while an entry form is open, so that a second tap opens no second form. */
  private readonly opening = busyGuard();
  private readonly nav = inject(ScreenNav);
  private readonly alert = inject(Alert);

  constructor(
    readonly register: RegisterDescription,
    readonly step: VisitStep<RegisterScreenName>,
  ) {
    this.title = signal(register.title ?? '');
    this.list = new RegisterList(register.column, { roster: inject(Roster), busy: inject(BusyOverlay) });
    effect(() => {
      const visit = this.step.visit();
      if (visit) untracked(() => this.fill(visit));
    });
  }

  /** Each list is taken on its own: one that cannot be read leaves the others, and its own last value, alone. */
  fill(visit: RosterRecord): void {
    const copy = { ...visit };
    const section = buildSectionJson(this.step.params.idsection, copy);
    this.title.set(this.register.title ?? section?.name ?? '');
    for (const origin of this.register.choices) {
      const list = this.choicesFrom(origin, visit, copy, section);
      if (list) this.choices.update((lists) => ({ ...lists, [CHOICE_LIST_OF[origin]]: list }));
    }
    this.list.fill(visit);
  }

  async add(): Promise<void> {
    const entry = await this.openForm();
    if (entry) this.list.add(entry);
  }

  async edit(index: number): Promise<void> {
    const given = this.list.entries()[index];
    if (!given) return;
    const entry = await this.openForm(given);
    if (entry) this.list.replace(index, entry);
  }

  async deleteAlert(index: number): Promise<void> {
    if (!this.list.editable()) return;
    if (await this.alert.conformationAlert(DELETE_ENTRY_TEXT)) await this.list.delete(index);
  }

  /**
   * Stores the register (and whatever else `alsoStore` names) only where the last store failed, then opens
   * `next`, by default the step after this section. A visit never read fails the step.
   */
  submit(
    alsoStore: () => Promise<void> = async () => undefined,
    next: () => NextPage = () => nextVisitStep(this.step.readVisit(), this.step.params.index),
  ): Promise<void> {
    return this.step.saveThenGo(
      'register save',
      async () => {
        this.step.readVisit();
        await this.list.storeUnsaved();
        await alsoStore();
      },
      next,
    );
  }

  private choicesFrom(
    origin: ChoiceOrigin,
    visit: RosterRecord,
    parsed: RosterRecord,
    section: Section | undefined,
  ): Choice[] | undefined {
    switch (origin) {
      case 'own-section':
        return designationChoices(section);
      case 'staff-section':
        return designationChoices(findPageSectionBySlug('staff_position', getSection(parsed)?.sections));
      default:
        return storedChoices(visit, origin);
    }
  }

  private async openForm(given?: RegisterEntry): Promise<RegisterEntry | undefined> {
    if (this.step.busy() || !this.list.editable()) return undefined;
    return this.opening.run('entry form', () => this.formResult(given), { subject: this.register.form });
  }

  /** The form of this register with its parameters; an entry is passed on as the form hands it back. */
  private async formResult(given: RegisterEntry | undefined): Promise<RegisterEntry | undefined> {
    const edit = given as never;
    const {
      designationList = [],
      attendanceList = [],
      eventList = [],
    } = this.choices() as Record<ChoiceListName, never[]>;
    // A form still loading when the screen is left does not open over the screen the officer went to.
    const from = this.step.presence;
    switch (this.register.form) {
      case 'AddAttendancePage':
        return this.nav.openModal(
          from,
          'AddAttendancePage',
          given ? { attendance: edit, designationList, attendanceList } : { designationList, attendanceList },
        );
      case 'AddCapacityPage':
        return this.nav.openModal(
          from,
          'AddCapacityPage',
          given ? { capacity: edit, designationList } : { designationList },
        );
      case 'AddPopulationEducationPage':
        return given
          ? this.nav.openModal(from, 'AddPopulationEducationPage', { population: edit })
          : this.nav.openModal(from, 'AddPopulationEducationPage');
      case 'AddPromotionalActivitiesPage':
        return this.nav.openModal(
          from,
          'AddPromotionalActivitiesPage',
          given ? { eventList, promotion: edit } : { eventList },
        );
      case 'AddMediaActivitiesPage':
        return this.nav.openModal(from, 'AddMediaActivitiesPage', given ? { eventList, media: edit } : { eventList });
    }
  }
}

/** The register screen `name`; call it in the screen's constructor. */
export function injectRegisterScreen(name: RegisterScreenName): RegisterScreen {
  return new RegisterScreen(REGISTER_SCREENS[name], injectVisitStep(name));
}
