import { FormControl, type FormGroup, Validators } from '@angular/forms';
import { textOf } from '../../directives/entry-rewrite';
import { optionEntries } from '../../helper/questionnaire/options';
import type { Indicator, IndicatorOption } from '../../helper/questionnaire/section-model';
import { answerGroup, restoreAnswer } from '../question-frame/answer-group';
import { hasEnable, isEnableOption, type StatusSink, statusOf } from '../question-frame/question-status';

/**
 * A single-choice question: the chosen option's `idoption`, always as text, and its `value`. Without options
 * nothing can be chosen, so nothing is required.
 */
export class RadioQuestion {
  readonly options: readonly IndicatorOption[];
  readonly group: FormGroup;
  readonly idoption: FormControl<unknown>;
  /** The choice last made by `choose`, or restored: a group change that only follows a tap is not a second one. */
  private chosen: string;

  constructor(readonly question: Indicator) {
    this.options = optionEntries(question);
    this.idoption = new FormControl<unknown>('', this.options.length > 0 ? [Validators.required] : []);
    this.group = answerGroup(question, 0, { idoption: this.idoption, value: new FormControl<unknown>('') });
    restoreAnswer(this.group, question);
    // The server may send option ids as numbers; the answer holds the chosen one as text.
    this.idoption.setValue(textOf(this.idoption.value));
    this.chosen = textOf(this.idoption.value);
  }

  /** The radio value of an option: its `idoption` as text, so that a restored choice shows as selected. */
  static idText(option: IndicatorOption): string {
    return textOf(option.idoption);
  }

  /** At start: the status of the restored choice, or of none, so that dependants without an answer start hidden. */
  start(report: StatusSink): void {
    this.action(textOf(this.idoption.value), report);
  }

  /** A tap on a choice, also on the one already chosen: select it, report, then take the option's value. */
  choose(option: IndicatorOption, report: StatusSink): void {
    if (this.group.disabled) return;
    const idoption = RadioQuestion.idText(option);
    this.chosen = idoption;
    this.idoption.setValue(idoption);
    this.idoption.markAsDirty();
    this.action(idoption, report);
    this.updateValue(option.value ?? null);
  }

  /** The radio group's change: a choice other than the last one made is chosen as a tap chooses it. */
  changed(idoption: unknown, report: StatusSink): void {
    const option = this.options.find((entry) => RadioQuestion.idText(entry) === textOf(idoption));
    if (option && RadioQuestion.idText(option) !== this.chosen) this.choose(option, report);
  }

  /** The status rule: "1" when the choice is the question's `enable` option, else "0"; nothing without `enable`. */
  action(idoption: string, report: StatusSink): void {
    if (hasEnable(this.question)) report(statusOf(this.question, isEnableOption(this.question, idoption)));
  }

  updateValue(value: unknown): void {
    this.group.controls['value']!.setValue(value);
  }
}
