import { Validators } from '@angular/forms';
import type { Indicator } from '../../helper/questionnaire/section-model';
import { OptionQuestion } from '../question-frame/option-question';
import { pickedDay } from './date-entry';

/** A date per option, each required, stored as year-month-day text. */
export class ListDateQuestion extends OptionQuestion {
  constructor(question: Indicator) {
    super(question, { type: 3, start: '', validators: [Validators.required] });
  }

  /** The picker of the entry at `index` confirmed `value`; a value that holds no date changes nothing. */
  pick(index: number, value: unknown): void {
    const entry = this.entry(index);
    const day = pickedDay(value);
    if (!entry || entry.disabled || day === undefined) return;
    entry.setValue(day);
    entry.markAsDirty();
  }
}
