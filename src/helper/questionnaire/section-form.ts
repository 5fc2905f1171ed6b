import { signal } from '@angular/core';
import type { FormGroup } from '@angular/forms';
import { sameId } from '../../values/ids';
import { isBlank, isRecord } from '../../values/stored';
import { questionWidget } from './question-widget';
import type { Answer, Indicator, QuestionStatus, Section } from './section-model';

/** Shown when it has no parent or its parent has reported "1". */
function visible(question: Indicator): boolean {
  const { idparent } = question;
  return isBlank(idparent) || question.enableQuestion === '1';
}

/** `multi-input` receives its hidden state and disables its own group; the form leaves that group alone. */
function followsOwnHiddenState(question: Indicator): boolean {
  return questionWidget(question) === 'multi-input';
}

/** How a section screen shows its questions. */
export interface SectionFormOptions {
  /** The fixed-section screens show every question and count its answer, whatever its parent. */
  everyQuestionShown?: boolean;
}

/**
 * The answer groups of one section on screen, one per question, each linked to its question object, so a
 * question without a widget never shifts the others. Validity and answers are worked out here from the
 * enabled groups: Angular counts a list whose groups are all disabled as disabled, never valid, its value
 * holding every group, which would block a section whose questions are all hidden and save their answers.
 */
export class SectionForm {
  /** The section's questions in display order; answers follow this order. */
  readonly questions: readonly Indicator[];
  private readonly groups = new Map<Indicator, FormGroup>();
  // Read by `isShown`, so that a template showing questions by it renders again after a report.
  private readonly reports = signal(0);

  constructor(
    section: Section | null | undefined,
    private readonly options: SectionFormOptions = {},
  ) {
    const questions: unknown = section?.indicator_info;
    this.questions = Array.isArray(questions)
      ? (questions.filter((question) => isRecord(question)) as Indicator[])
      : [];
  }

  /**
   * Links a widget's group to its question (a later group for the same question replaces it). A question
   * with a parent stays hidden, its group disabled, until its parent has reported "1"; a report that came
   * before the group is applied now.
   */
  addGroup(question: Indicator, group: FormGroup): void {
    if (!this.questions.includes(question)) {
      throw new Error(`Question ${String(question.idindicator)} is not a question of this section`);
    }
    this.groups.set(question, group);
    this.applyShown(question);
  }

  groupOf(question: Indicator): FormGroup | undefined {
    return this.groups.get(question);
  }

  /** Shown when it has no parent or its parent has reported "1" (or when the form shows every question). */
  isShown(question: Indicator): boolean {
    this.reports();
    return this.shown(question);
  }

  /**
   * A controlling question's report: "1" shows and enables the questions whose own parent it is, "0" hides
   * and disables them; any other status does nothing. Dependants of those dependants wait for their own
   * parent's report. Answers the dependants whose widget has not added its group yet: parents report while
   * the later widgets are still being created.
   */
  newStatus(report: QuestionStatus): Indicator[] {
    const status = sameId(report.status, '1') ? '1' : sameId(report.status, '0') ? '0' : undefined;
    if (!status) return [];
    const waiting: Indicator[] = [];
    for (const question of this.questions) {
      if (!sameId(question.idparent, report.idparent)) continue;
      question.enableQuestion = status;
      if (this.groups.has(question)) this.applyShown(question);
      else waiting.push(question);
    }
    this.reports.update((count) => count + 1);
    return waiting;
  }

  /**
   * Applies the shown state again to questions whose widget had not added its group when their parent
   * reported; a question of another form, or one still without a group, is left alone.
   */
  applyAgain(questions: readonly Indicator[]): void {
    for (const question of questions) if (this.questions.includes(question)) this.applyShown(question);
  }

  /** No enabled group is invalid; questions without a group or hidden ones never block. */
  isValid(): boolean {
    return this.questions.every((question) => {
      const group = this.groups.get(question);
      return !group || group.disabled || !group.invalid;
    });
  }

  /** The values of the enabled groups, in question order. */
  answers(): Answer[] {
    const answers: Answer[] = [];
    for (const question of this.questions) {
      const group = this.groups.get(question);
      if (group?.enabled) answers.push(group.value as Answer);
    }
    return answers;
  }

  private applyShown(question: Indicator): void {
    const group = this.groups.get(question);
    if (!group || followsOwnHiddenState(question)) return;
    const shown = this.shown(question);
    // Only a change of state: enabling runs the validators again and would drop errors a widget set by hand.
    if (shown && group.disabled) group.enable();
    if (!shown && group.enabled) group.disable();
  }

  private shown(question: Indicator): boolean {
    return this.options.everyQuestionShown === true || visible(question);
  }
}
