/*
 * Shows the first two options of a question as number entries in one row and passes their events
 * on to `TwoInputQuestion`, which holds the controls and applies the number rules. A tap calls
 * `change`, which can empty an untouched 0, and the `filtered` event calls `update`, which works
 * out the next step from the values. The third option never reaches the template, because `shown`
 * stops after two.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import type { Indicator } from '../../helper/questionnaire/section-model';
import { QuestionWidget } from '../question-frame/question-widget.directive';
import { TwoInputQuestion } from './two-input-question';

/** Two numbers side by side; the flag that they give is kept in the third option, unseen. */
@Component({
  selector: 'two-input',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  styleUrl: '../question-frame/question.scss',
  template: `
    <h3 class="question-name">{{ question().name }}</h3>
    @if (q; as numbers) {
      <ion-grid class="ion-no-padding">
        <ion-row>
          @for (option of numbers.shown; track $index; let i = $index) {
            <ion-col size="6">
              <ion-input
                class="number-entry"
                type="tel"
                placeholder="-"
                minusnumbersOnly
                [MAX_LENGTH]="4"
                [formControl]="numbers.control(i)"
                [attr.aria-label]="option.label"
                (click)="numbers.change(i)"
                (filtered)="numbers.update(i)"
              />
              <p class="option-label" [class.invalid]="numbers.invalid(i)">{{ option.label }}</p>
            </ion-col>
          }
        </ion-row>
      </ion-grid>
    }
  `,
})
export class TwoInputComponent extends QuestionWidget<TwoInputQuestion> {
  /** Accepted as the hosts pass it; no rule reads it. */
  readonly isShift = input<unknown>();

  protected build(question: Indicator): TwoInputQuestion {
    return new TwoInputQuestion(question);
  }

  /**
   * Works from the values already in the model's controls, so a saved answer has to be in place
   * before this runs.
   */
  protected override start(numbers: TwoInputQuestion): void {
    numbers.start();
  }
}
