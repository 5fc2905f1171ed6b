import { Validators } from '@angular/forms';
import { emptiesOnTap, type OptionValue, twoInputStart, twoInputUpdate } from '../../helper/questionnaire/number-rules';
import type { Indicator } from '../../helper/questionnaire/section-model';
import { applyNumberStep } from '../question-frame/answer-group';
import { OptionQuestion } from '../question-frame/option-question';

/** Two numbers and the flag that they give, a number in the third option. */
export class TwoInputQuestion extends OptionQuestion {
  /** The options shown as entries; the third holds the flag. */
  readonly shown = this.options.slice(0, 2);

  constructor(question: Indicator) {
    super(question, { type: 1, start: 0, validators: [Validators.required] });
  }

  /** At start the saved answer is only checked, so that it comes back as it was saved. */
  start(): void {
    applyNumberStep(this.rows, twoInputStart(this.values()));
  }

  /** After the entry at `index` took its filtered value. */
  update(index: number): void {
    applyNumberStep(this.rows, twoInputUpdate(index, this.values()));
  }

  /** A tap on an entry that still holds the untouched 0 empties it. */
  change(index: number): void {
    const entry = this.entry(index);
    if (entry?.enabled && emptiesOnTap(entry.value as OptionValue, entry.dirty)) entry.setValue('');
  }
}
