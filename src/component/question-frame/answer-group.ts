import { type AbstractControl, FormArray, FormControl, FormGroup, type ValidatorFn } from '@angular/forms';
import type { ErrorStep, NumberStep, OptionValue } from '../../helper/questionnaire/number-rules';
import { savedOptionValues } from '../../helper/questionnaire/options';
import type { AnswerType, Indicator, IndicatorOption } from '../../helper/questionnaire/section-model';
import { isRecord } from '../../values/stored';

/** One option row: the option's id as the question holds it, and the entry's value. */
export type OptionRow = FormGroup<{ idoption: FormControl<unknown>; value: FormControl<unknown> }>;
export type OptionRows = FormArray<OptionRow>;

/** Where `idchecklist` stands: after `type` in every answer but that of the number list, which writes it before. */
export type KeyOrder = 'type-first' | 'checklist-first';

/**
 * The answer group of a question: its ids copied as the question holds them and the widget's `type`, then the
 * widget's own controls. The group's value is the `Answer`, its keys in the order the controls were added.
 */
export function answerGroup(
  question: Indicator,
  type: AnswerType,
  own: Record<string, AbstractControl>,
  order: KeyOrder = 'type-first',
): FormGroup {
  const ids = {
    idindicator: new FormControl(question.idindicator),
    idsection: new FormControl(question.idsection),
    idgroup: new FormControl(question.idgroup),
  };
  const typeControl = new FormControl(type);
  const checklist = new FormControl(question.idchecklist);
  const controls =
    order === 'type-first'
      ? { ...ids, type: typeControl, idchecklist: checklist, ...own }
      : { ...ids, idchecklist: checklist, type: typeControl, ...own };
  return new FormGroup(controls);
}

/** The row of one option: the option's own `idoption` and the widget's starting value. */
export function optionRow(option: IndicatorOption, start: OptionValue | boolean, validators: ValidatorFn[]): OptionRow {
  return new FormGroup({
    idoption: new FormControl<unknown>(option.idoption),
    value: new FormControl<unknown>(start, validators),
  });
}

/**
 * Puts the question's saved answer into the group: each saved key that names one of the group's controls sets it
 * (`options` is restored row by row); the rows take the saved value of the entry with their own `idoption`. A
 * program write: no control counts as edited, and the validators run on the restored values.
 */
export function restoreAnswer(group: FormGroup, question: Indicator, options: readonly IndicatorOption[] = []): void {
  const { answer } = question;
  if (!isRecord(answer) || Object.keys(answer).length === 0) return;
  for (const [key, value] of Object.entries(answer)) {
    if (key !== 'options' && Object.hasOwn(group.controls, key)) group.controls[key]!.setValue(value);
  }
  const rows = group.controls['options'];
  if (!(rows instanceof FormArray)) return;
  savedOptionValues(options, answer).forEach((value, position) => {
    if (value !== undefined) (rows as OptionRows).at(position).controls.value.setValue(value);
  });
}

/** The values of the rows, in option order. */
export function rowValues(rows: OptionRows): OptionValue[] {
  return rows.controls.map((row) => row.controls.value.value as OptionValue);
}

/** An error step on a control or a row: put the record on, clear it by running the validators again, or leave it. */
export function applyError(control: AbstractControl | undefined, step: ErrorStep): void {
  if (!control || step === undefined) return;
  if (step === null) control.updateValueAndValidity();
  else control.setErrors(step);
}

/**
 * A number rule's outcome: first each value that differs is written, then the error steps are applied, since a
 * value written after an error was put on would wipe it. Steps for rows the question lacks do nothing.
 */
export function applyNumberStep(rows: OptionRows, step: NumberStep): void {
  step.values.forEach((value, position) => {
    const control = rows.controls[position]?.controls.value;
    if (control && control.value !== value) control.setValue(value);
  });
  step.errors.forEach((error, position) => applyError(rows.controls[position]?.controls.value, error));
}
