/*
 * Shows a question's tick boxes and passes taps to a `CheckboxQuestion`, which holds the values
 * and rules. Statuses the model reports, at start and after taps, leave through a single output.
 * Unticking the first box while the second is ticked, for example, clears and disables the second
 * in the model, and the template follows.
 */
import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import type { CheckboxCustomEvent } from '@ionic/core';
import type { Indicator, QuestionStatus } from '../../helper/questionnaire/section-model';
import { QuestionWidget } from '../question-frame/question-widget.directive';
import { CheckboxQuestion } from './checkbox-question';

/** Tick boxes, two per row; the second can be ticked only while the first is. */
@Component({
  selector: 'checkbox-input',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  styleUrl: '../question-frame/question.scss',
  template: `
    <h3 class="question-name">{{ question().name }}</h3>
    @if (q; as boxes) {
      <ion-grid class="ion-no-padding">
        <ion-row>
          @for (option of boxes.options; track $index; let i = $index) {
            <ion-col size="6">
              <ion-checkbox
                class="tick-box"
                [checked]="boxes.ticked(i)"
                [disabled]="boxes.group.disabled || (i === 1 && boxes.isChildDisable())"
                labelPlacement="end"
                justify="start"
                (ionChange)="tap(boxes, i, $event)"
                >{{ option.label }}</ion-checkbox
              >
            </ion-col>
          }
        </ion-row>
      </ion-grid>
    }
  `,
})
export class CheckboxInputComponent extends QuestionWidget<CheckboxQuestion> {
  readonly updateStatus = output<QuestionStatus>();
  /**
   * An arrow function in a field, so it keeps `this` when the model calls it.
   */
  private readonly report = (status: QuestionStatus) => this.updateStatus.emit(status);

  protected build(question: Indicator): CheckboxQuestion {
    return new CheckboxQuestion(question);
  }

  protected override start(boxes: CheckboxQuestion): void {
    boxes.start(this.report);
  }

  tap(boxes: CheckboxQuestion, index: number, event: Event): void {
    // `detail.checked` is the state the box has just taken; the model ignores the tap if that box
    // is disabled or locked by the first.
    boxes.tap(index, (event as CheckboxCustomEvent).detail.checked, this.report);
  }
}
