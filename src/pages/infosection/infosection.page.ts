import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { Roster } from '../../db/services/tables/roster.service';
import { openFixedSection, SPOT_CHECK_SECTION, spotCheckColumns } from '../../helper/questionnaire/fixed-sections';
import type { BuiltSection } from '../../helper/questionnaire/section-screen';
import { injectVisitStep } from '../../services/screen-state/visit-step';

/** The spot check of the registers: one count per item, saved in place. */
@Component({
  selector: 'page-infosection',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  template: `
    <screen-header title="Spot Check From Registers">
      <column-headings [headings]="headings" />
    </screen-header>
    <ion-content>
      @if (built(); as current) {
        @for (question of current.form.questions; track question) {
          <list-input [question]="question" [questionArray]="current.form" />
        }
      }
    </ion-content>
    <visit-step-footer [busy]="step.busy()" (next)="save()" />
  `,
})
export class InfosectionPage {
  readonly headings = ['Items', 'Previous Month Count'];
  readonly step = injectVisitStep('InfosectionPage', 'once');
  private readonly roster = inject(Roster);

  readonly built = computed<BuiltSection | undefined>(() => {
    const visit = this.step.visit();
    return visit && openFixedSection(SPOT_CHECK_SECTION, visit);
  });

  /**
   * "Save & Next" stores the counts and stays. Without a visit (or before it is read) it writes nothing; a
   * visit asked for and never read is logged, as on the other visit screens.
   */
  async save(): Promise<void> {
    const built = this.built();
    if (!built) {
      if (this.step.idroster !== undefined) this.step.logUnread('spot check save');
      return;
    }
    if (!built.form.isValid()) return;
    await this.step.saveThenGo(
      'spot check save',
      () => this.roster.update(built.visit.idroster, spotCheckColumns(built)),
      () => undefined,
    );
  }
}
