import { signal } from '@angular/core';
import { Validators } from '@angular/forms';
import {
  emptiesOnTap,
  type LockingStep,
  type OptionValue,
  multiInputStart,
  multiInputUpdate,
} from '../../helper/questionnaire/number-rules';
import type { Indicator } from '../../helper/questionnaire/section-model';
import { applyNumberStep } from '../question-frame/answer-group';
import { OptionQuestion } from '../question-frame/option-question';

/**
 * A total and its parts. A total below 1 sets the parts to 0 and locks their entries; the lock is a flag of the
 * widget, never a disabled control, which would take the part out of the answer.
 */
export class MultiInputQuestion extends OptionQuestion {
  /** One flag per entry, true while it is locked. */
  readonly disabled = signal<readonly boolean[]>([]);

  constructor(question: Indicator) {
    super(question, { type: 1, start: 0, validators: [Validators.required] });
  }

  /** At start: the lock rule of the restored total, then the hidden state. */
  start(isDisable: boolean): void {
    this.apply(multiInputStart(this.values(), this.disabled()));
    this.formDisable(isDisable);
  }

  locked(index: number): boolean {
    return this.disabled()[index] ?? false;
  }

  /** After the entry at `index` took its filtered value; a locked entry takes none, so its rule does not run. */
  update(index: number): void {
    if (this.locked(index)) return;
    this.apply(multiInputUpdate(index, this.values(), this.disabled()));
  }

  private apply(step: LockingStep): void {
    applyNumberStep(this.rows, step);
    this.disabled.set(step.locks);
  }

  /** A tap on an entry that still holds the untouched 0 empties it. */
  change(index: number): void {
    const entry = this.entry(index);
    if (entry?.enabled && !this.locked(index) && emptiesOnTap(entry.value as OptionValue, entry.dirty))
      entry.setValue('');
  }

  /** Hidden, the question leaves the section's answers; shown again, the lock rule applies anew. */
  formDisable(isDisable: boolean): void {
    if (isDisable) {
      this.group.disable();
      return;
    }
    this.group.enable();
    this.update(0);
  }
}
