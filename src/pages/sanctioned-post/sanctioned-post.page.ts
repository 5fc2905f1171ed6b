import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { Roster } from '../../db/services/tables/roster.service';
import {
  openFixedSection,
  SANCTIONED_POST_SECTION,
  sanctionedPostColumns,
} from '../../helper/questionnaire/fixed-sections';
import type { BuiltSection } from '../../helper/questionnaire/section-screen';
import { afterSanctionedPosts } from '../../helper/road/visit-road';
import { injectVisitStep } from '../../services/screen-state/visit-step';

/** The visit's sanctioned and filled posts, every question in the posts widget; then the staff attendance. */
@Component({
  selector: 'page-sanctioned-post',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  template: `
    <screen-header title="Sanctioned/Filled Posts" />
    <ion-content>
      @if (built(); as current) {
        @for (question of current.form.questions; track question) {
          <filled-posts [question]="question" [questionArray]="current.form" [isShift]="current.visit.is_shifts" />
        }
      }
    </ion-content>
    <visit-step-footer [busy]="step.busy()" (next)="save()" />
  `,
})
export class SanctionedPostPage {
  readonly step = injectVisitStep('SanctionedPostPage', 'once');
  private readonly roster = inject(Roster);

  readonly built = computed<BuiltSection | undefined>(() => {
    const visit = this.step.visit();
    return visit && openFixedSection(SANCTIONED_POST_SECTION, visit);
  });

  /**
   * "Save & Next": a post left empty refuses it without a word. A tap before the visit has been read writes
   * nothing, so that an empty form never overwrites the stored answers, and is logged.
   */
  async save(): Promise<void> {
    const built = this.built();
    if (!built) {
      this.step.logUnread('sanctioned posts save');
      return;
    }
    if (!built.form.isValid()) return;
    await this.step.saveThenGo(
      'sanctioned posts save',
      () => this.roster.update(built.visit.idroster, sanctionedPostColumns(built)),
      () => afterSanctionedPosts(this.step.params),
    );
  }
}
