/*
 * Reads a visit through the step, builds the remarks form from it once, and on submit validates,
 * stores the text and moves on to where afterRemarks leads. The form signal joins the two halves:
 * the effect fills it, and onSubmit does nothing until it is set.
 */
import { ChangeDetectionStrategy, Component, computed, effect, inject, signal, untracked } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import type { RosterRecord } from '../../db/schema/records';
import { Roster } from '../../db/services/tables/roster.service';
import { afterRemarks } from '../../helper/road/visit-road';
import { remarksLimit } from '../../helper/remarks-limit';
import { injectVisitStep } from '../../services/screen-state/visit-step';
import { isNothingStored } from '../../values/stored';

/** The officer's closing remarks, kept exactly as typed; a stored text over the limit shows whole and is refused. */
@Component({
  selector: 'page-remarks',
  templateUrl: 'remarks.page.html',
  styleUrl: 'remarks.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class RemarksPage {
  readonly step = injectVisitStep('RemarksPage', 'once');
  readonly maxlimit = computed(() => remarksLimit(this.step.visit()?.maxlimit));
  /** Built once the visit has been read; the form shows only then. */
  readonly remarkForm = signal<FormGroup<{ remarks: FormControl<string> }> | undefined>(undefined);
  readonly isSubmited = signal(false);
  private readonly roster = inject(Roster);

  constructor() {
    effect(() => {
      const visit = this.step.visit();
      // Reading the form untracked keeps the effect from depending on the signal it sets, and the
      // check stops a later change of the visit from replacing text being typed.
      if (visit && !untracked(this.remarkForm)) this.remarkForm.set(this.formInitializer(visit));
    });
  }

  formInitializer(visit: RosterRecord): FormGroup<{ remarks: FormControl<string> }> {
    const limit = remarksLimit(visit.maxlimit);
    // With no known limit there is no length rule; empty remarks pass either way, since maxLength
    // accepts an empty string.
    const remarks = new FormControl('', {
      nonNullable: true,
      validators: limit === undefined ? [] : [Validators.maxLength(limit)],
    });
    if (!isNothingStored(visit.remarks)) remarks.setValue(visit.remarks!);
    return new FormGroup({ remarks });
  }

  onSubmit(): Promise<void> | undefined {
    const form = this.remarkForm();
    if (!form || this.step.busy()) return undefined;
    // Set before the validity check, so a refused attempt is marked too; nothing in this class
    // resets it.
    this.isSubmited.set(true);
    if (form.invalid) return undefined;
    const { idroster } = this.step;
    return this.step.saveThenGo(
      'remarks save',
      () => this.roster.update(idroster, { remarks: form.controls.remarks.value }),
      () => afterRemarks(idroster),
    );
  }
}
