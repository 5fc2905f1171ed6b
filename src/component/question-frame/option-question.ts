import { FormArray, type FormControl, type FormGroup, type ValidatorFn } from '@angular/forms';
import type { OptionValue } from '../../helper/questionnaire/number-rules';
import { optionEntries } from '../../helper/questionnaire/options';
import type { AnswerType, Indicator, IndicatorOption } from '../../helper/questionnaire/section-model';
import {
  answerGroup,
  type KeyOrder,
  optionRow,
  type OptionRow,
  type OptionRows,
  restoreAnswer,
  rowValues,
} from './answer-group';

/** How a widget answered by one row per option builds its rows. */
export interface RowShape {
  type: AnswerType;
  start: OptionValue | boolean;
  validators: ValidatorFn[];
  order?: KeyOrder;
}

/**
 * A question answered by one row per option: its option entries, its rows and its answer group, with the saved
 * answer restored. A question whose options are absent, empty or unreadable has no rows and never blocks.
 */
export class OptionQuestion {
  readonly options: readonly IndicatorOption[];
  readonly rows: OptionRows = new FormArray<OptionRow>([]);
  readonly group: FormGroup;

  constructor(
    readonly question: Indicator,
    private readonly shape: RowShape,
  ) {
    this.options = optionEntries(question);
    for (const option of this.options) this.addOption(option);
    this.group = answerGroup(question, shape.type, { options: this.rows }, shape.order);
    restoreAnswer(this.group, question, this.options);
  }

  /** Appends the row of one option, in option order. */
  addOption(option: IndicatorOption): void {
    this.rows.push(optionRow(option, this.shape.start, this.shape.validators));
  }

  /** The `value` control of the row at `index`. */
  entry(index: number): FormControl<unknown> | undefined {
    return this.rows.controls[index]?.controls.value;
  }

  /** The `value` control of an option's row, for the entry that shows it; every option has a row. */
  control(index: number): FormControl<unknown> {
    return this.rows.at(index).controls.value;
  }

  values(): OptionValue[] {
    return rowValues(this.rows);
  }

  /** Whether the entry at `index` is invalid, as its label shows. */
  invalid(index: number): boolean {
    return this.entry(index)?.invalid ?? false;
  }
}
