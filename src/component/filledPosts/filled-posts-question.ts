import { Validators } from '@angular/forms';
import { textOf } from '../../directives/entry-rewrite';
import { difference, VACANCY_INDEX } from '../../helper/questionnaire/number-rules';
import type { Indicator } from '../../helper/questionnaire/section-model';
import { applyError } from '../question-frame/answer-group';
import { OptionQuestion } from '../question-frame/option-question';

/** Sanctioned, filled and vacant posts: the vacancy, a number, is worked out from the first two entries. */
export class FilledPostsQuestion extends OptionQuestion {
  constructor(question: Indicator) {
    super(question, { type: 1, start: '', validators: [Validators.required] });
  }

  /** The vacancy as the read-only column shows it. */
  vacancy(): string {
    return textOf(this.entry(VACANCY_INDEX)?.value);
  }

  /** After the entry at `index` took its filtered value: the vacancy, or the check of the vacancy against the filled posts. */
  difference(index: number): void {
    const step = difference(index, this.values());
    const vacancy = this.entry(VACANCY_INDEX);
    const worked = step.values[VACANCY_INDEX];
    if (vacancy && vacancy.value !== worked) vacancy.setValue(worked);
    applyError(this.rows.controls[VACANCY_INDEX], step.vacancyRow);
  }
}
