import type { AbstractControl, ValidationErrors } from '@angular/forms';
import type { FeedbackCategory } from '../../sdk/api-types';
import { isStored } from '../../values/stored';

/** The placeholder choice "0", as text or as a number, is no choice. */
export function isZero(control: AbstractControl): ValidationErrors | null {
  return String(control.value) === '0' ? { isZero: true } : null;
}

/** The categories stored at sign-in; nothing stored gives none, and a text that is not JSON fails. */
export function storedCategories(feedBackList: string | null | undefined): FeedbackCategory[] {
  if (!isStored(feedBackList)) return [];
  const list: unknown = JSON.parse(feedBackList);
  return Array.isArray(list) ? (list as FeedbackCategory[]) : [];
}
