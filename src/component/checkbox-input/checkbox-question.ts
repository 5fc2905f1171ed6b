import { signal } from '@angular/core';
import type { Indicator } from '../../helper/questionnaire/section-model';
import { OptionQuestion } from '../question-frame/option-question';
import { isEnableOption, type StatusSink, statusOf } from '../question-frame/question-status';

/**
 * Tick boxes, one per option, each true while ticked; always valid. The second box can be ticked only while the
 * first is, and only the question's `enable` option reports a status.
 */
export class CheckboxQuestion extends OptionQuestion {
  /** Set while the second box cannot be used. */
  readonly isChildDisable = signal(true);

  constructor(question: Indicator) {
    super(question, { type: 2, start: false, validators: [] });
  }

  ticked(index: number): boolean {
    return this.entry(index)?.value === true;
  }

  /**
   * At start the first-box rule settles the restored ticks, then the `enable` option, whichever it is, reports its
   * state once, so that dependants show as saved.
   */
  start(report: StatusSink): void {
    this.settleSecond();
    const position = this.options.findIndex((option) => isEnableOption(this.question, option.idoption));
    if (position >= 0) report(statusOf(this.question, this.ticked(position)));
  }

  /** A tap on box `index`: it toggles, then the first-box rule, then the status of that box's option. */
  tap(index: number, ticked: boolean, report: StatusSink): void {
    const entry = this.entry(index);
    if (!entry || entry.disabled || (index === 1 && this.isChildDisable())) return;
    entry.setValue(ticked);
    entry.markAsDirty();
    this.action(index, this.options[index]!.idoption, report);
  }

  action(index: number, idoption: unknown, report: StatusSink): void {
    this.enableDisable(index, report);
    this.updateChild(idoption, this.ticked(index), report);
  }

  /** The first-box rule: the second box follows the first, and its option reports its state. */
  enableDisable(index: number, report: StatusSink): void {
    if (index !== 0 || !this.settleSecond()) return;
    this.updateChild(this.options[1]!.idoption, this.ticked(1), report);
  }

  /** The status rule: only the `enable` option reports, "1" while ticked. */
  updateChild(idoption: unknown, value: boolean, report: StatusSink): void {
    if (isEnableOption(this.question, idoption)) report(statusOf(this.question, value));
  }

  /** The second box usable only while the first is ticked, unticked otherwise; false without a second box. */
  private settleSecond(): boolean {
    const second = this.entry(1);
    if (!second) return false;
    const firstTicked = this.ticked(0);
    if (!firstTicked && second.value !== false) second.setValue(false);
    this.isChildDisable.set(!firstTicked);
    return true;
  }
}
