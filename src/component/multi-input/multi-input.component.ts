/*
 * Connects a row of number entries to a model that treats index 0 as the total and the later
 * indexes as its parts. A tap goes to `change`, which may empty an untouched 0, and a filtered
 * value goes to `update`, which applies the number rule and stores the new locks. The locks are a
 * signal, so the part entries follow them on the next render. Hiding and showing the question
 * takes a separate path, through `isDisable`.
 */
import { ChangeDetectionStrategy, Component, input, type OnChanges, type SimpleChanges } from '@angular/core';
import type { Indicator } from '../../helper/questionnaire/section-model';
import { QuestionWidget } from '../question-frame/question-widget.directive';
import { MultiInputQuestion } from './multi-input-question';

/** A total and its parts side by side; a total below 1 locks the parts at 0. */
@Component({
  selector: 'multi-input',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  styleUrl: '../question-frame/question.scss',
  template: `
    <h3 class="question-name">{{ question().name }}</h3>
    @if (q; as parts) {
      <ion-grid class="ion-no-padding">
        <ion-row>
          @for (option of parts.options; track $index; let i = $index) {
            <ion-col>
              @if (i === 0) {
                <ion-input
                  class="number-entry"
                  type="tel"
                  placeholder="-"
                  minusnumbersOnly
                  [MAX_LENGTH]="2"
                  [formControl]="parts.control(i)"
                  [attr.aria-label]="option.label"
                  (click)="parts.change(i)"
                  (filtered)="parts.update(i)"
                />
              } @else {
                <ion-input
                  class="number-entry"
                  type="tel"
                  placeholder="-"
                  numbersOnly
                  [MAX_LENGTH]="2"
                  [formControl]="parts.control(i)"
                  [attr.aria-label]="option.label"
                  [readonly]="parts.locked(i)"
                  [class.locked]="parts.locked(i)"
                  [lockedEntry]="parts.locked(i)"
                  (click)="parts.change(i)"
                  (filtered)="parts.update(i)"
                />
              }
              <p class="option-label" [class.invalid]="parts.invalid(i)">{{ option.label }}</p>
            </ion-col>
          }
        </ion-row>
      </ion-grid>
    }
  `,
})
export class MultiInputComponent extends QuestionWidget<MultiInputQuestion> implements OnChanges {
  /** Accepted as the hosts pass it; no rule reads it. */
  readonly isShift = input<unknown>();
  /** True while the question is hidden: its group then leaves the section's answers. */
  readonly isDisable = input(false);

  protected build(question: Indicator): MultiInputQuestion {
    return new MultiInputQuestion(question);
  }

  protected override start(parts: MultiInputQuestion): void {
    // Passes the hidden state along with the start, because the lock rule has to run on the
    // restored total before the group may be disabled.
    parts.start(this.isDisable());
  }

  ngOnChanges(changes: SimpleChanges): void {
    // The first value is skipped since `start` already applies it. Later, true disables the whole
    // group but keeps its values; false enables it and runs the total's rule again, so a total of
    // 0 still leaves the parts at 0 and locked. Without a question model there is nothing to
    // switch.
    if (changes['isDisable'] && !changes['isDisable'].firstChange) this.q?.formDisable(this.isDisable());
  }
}
