import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject } from '@angular/core';
import { Roster } from '../../db/services/tables/roster.service';
import { questionWidget } from '../../helper/questionnaire/question-widget';
import type { SectionForm } from '../../helper/questionnaire/section-form';
import type { Indicator, QuestionStatus } from '../../helper/questionnaire/section-model';
import { type BuiltSection, openSection, sectionColumns } from '../../helper/questionnaire/section-screen';
import { afterSection } from '../../helper/road/visit-road';
import { Alert } from '../../services/app-wide/alert';
import { injectVisitStep } from '../../services/screen-state/visit-step';

export const FILL_ALL_TEXT = 'Please fill all fields';
/** How long a report waits for dependants whose widgets are still being created. */
const RETRY_MS = 500;

/** One server-sent section of a visit, each question in the widget its `idcontroller` names. */
@Component({
  selector: 'page-generic',
  templateUrl: 'generic.page.html',
  styleUrl: 'generic.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class GenericPage {
  readonly step = injectVisitStep('GenericPage');
  private readonly roster = inject(Roster);
  private readonly alert = inject(Alert);
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  /**
   * Rebuilt on every entry, since the visit is read again then: the section from a copy of the stored visit,
   * and a new form, into which the new widgets add their groups, so that the start rules run again.
   */
  readonly built = computed<BuiltSection | undefined>(() => {
    const visit = this.step.visit();
    return visit && openSection(this.step.params.idsection, visit);
  });
  /** Only while the first read runs: a visit that is not found leaves "Save & Next" to fail when tapped. */
  readonly loading = computed(() => this.step.state().status === 'reading');
  readonly title = computed(() => textOf(this.built()?.section?.name));

  constructor() {
    inject(DestroyRef).onDestroy(() => this.timers.forEach((timer) => clearTimeout(timer)));
  }

  readonly widgetOf = questionWidget;

  /** A controlling widget's report; dependants whose widgets do not exist yet are tried again a little later. */
  newStatus(form: SectionForm, report: QuestionStatus): void {
    const waiting = form.newStatus(report);
    if (waiting.length === 0) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.built()?.form.applyAgain(waiting);
    }, RETRY_MS);
    this.timers.add(timer);
  }

  isShown(form: SectionForm, question: Indicator): boolean {
    return form.isShown(question);
  }

  /** "Save & Next": refused with a dialog while a shown question is not answered. */
  async submitQuestions(): Promise<void> {
    const built = this.built();
    if (this.step.busy()) return;
    if (!built) {
      this.step.logUnread('section save');
      return;
    }
    if (!built.form.isValid()) {
      await this.alert.notification(FILL_ALL_TEXT);
      return;
    }
    await this.step.saveThenGo(
      'section save',
      () => this.save(built),
      () => afterSection(built.visit, built.section, this.step.params),
    );
  }

  /** Replaces exactly this section's answers in `filled`; the posts-and-staff section also stores its staff total. */
  async save(built: BuiltSection): Promise<void> {
    await this.roster.update(built.visit.idroster, sectionColumns(built, this.step.params.idsection));
  }
}

function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}
