import { Validators } from '@angular/forms';
import type { Indicator } from '../../helper/questionnaire/section-model';
import { OptionQuestion } from '../question-frame/option-question';

/** The longest text a short-text entry takes. */
export const TEXT_LENGTH = 32;

/** A short text per option, each required; a text of blanks counts as an answer. */
export class ListTextQuestion extends OptionQuestion {
  constructor(question: Indicator) {
    super(question, { type: 3, start: '', validators: [Validators.required, Validators.maxLength(TEXT_LENGTH)] });
  }
}
