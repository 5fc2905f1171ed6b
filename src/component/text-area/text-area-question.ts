import { Validators } from '@angular/forms';
import type { Indicator } from '../../helper/questionnaire/section-model';
import { OptionQuestion } from '../question-frame/option-question';

/** The longest text a text area takes. */
export const AREA_LENGTH = 160;

/** A longer text per option; an empty one is an answer too. */
export class TextAreaQuestion extends OptionQuestion {
  constructor(question: Indicator) {
    super(question, { type: 3, start: '', validators: [Validators.maxLength(AREA_LENGTH)] });
  }
}
