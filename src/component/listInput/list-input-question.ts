import type { AbstractControl, ValidationErrors } from '@angular/forms';
import { listInputError, type OptionValue } from '../../helper/questionnaire/number-rules';
import type { Indicator } from '../../helper/questionnaire/section-model';
import { OptionQuestion } from '../question-frame/option-question';

/** Like an empty entry, a lone "-" (the start of "-1") is no answer. */
function listEntryRequired(control: AbstractControl): ValidationErrors | null {
  return listInputError(control.value as OptionValue);
}

/** One number per option; its answer writes `idchecklist` before `type`. */
export class ListInputQuestion extends OptionQuestion {
  constructor(question: Indicator) {
    super(question, { type: 1, start: '', validators: [listEntryRequired], order: 'checklist-first' });
  }
}
