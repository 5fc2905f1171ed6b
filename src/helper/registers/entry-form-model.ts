import type { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';
import { Validators } from '@angular/forms';
import { NO_CHOICE, STAMPS, type EntryField, type EntryFormDescription } from './entry-forms';
import type { RegisterEntry } from './register-entry';

/** The placeholder rule: the placeholder option, compared as text, is no choice; anything else passes. */
export function isZero(control: AbstractControl): ValidationErrors | null {
  return control.value !== null && control.value !== undefined && String(control.value) === NO_CHOICE
    ? { nullValue: true }
    : null;
}

/** Required fails on null and on "" (blanks pass); exact lengths count characters. */
export function fieldValidators(field: EntryField): ValidatorFn[] {
  const rules: ValidatorFn[] = [];
  if (field.choice) rules.push(isZero);
  if (field.required) rules.push(Validators.required);
  if (field.length !== undefined) rules.push(Validators.minLength(field.length), Validators.maxLength(field.length));
  return rules;
}

/** Every key of the form's entries, in entry order: the fields, then the stamps. */
export function entryKeys(form: EntryFormDescription): string[] {
  return [...form.fields.map(({ key }) => key), ...STAMPS];
}

/**
 * The values a form opens with, in entry order. An entry to edit gives every key the form has (its stamps
 * included) and drops the rest; `edittime` then becomes the opening time. A new entry gets `addtime`.
 */
export function openEntry(form: EntryFormDescription, given: RegisterEntry | undefined, now: string): RegisterEntry {
  const initial = new Map<string, unknown>(form.fields.map(({ key, initial }) => [key, initial]));
  const values: RegisterEntry = {};
  for (const key of entryKeys(form)) values[key] = given && key in given ? given[key] : (initial.get(key) ?? null);
  values[given ? 'edittime' : 'addtime'] = now;
  return values;
}

/** The entry a valid save hands back: the form's values in entry order, with the saving time stamped. */
export function closeEntry(
  form: EntryFormDescription,
  values: RegisterEntry,
  isEdit: boolean,
  now: string,
): RegisterEntry {
  const entry: RegisterEntry = {};
  for (const key of entryKeys(form)) entry[key] = values[key] ?? null;
  entry[isEdit ? 'editendtime' : 'addendtime'] = now;
  return entry;
}
