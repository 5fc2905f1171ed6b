/*
 * Puts the question's name in the left two thirds of a row and its number entries in the remaining
 * third. Each entry is bound straight to the control at its option's index, and no handler links
 * one entry to another. Checking is therefore left to the validator that the question model gives
 * its controls.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Indicator } from '../../helper/questionnaire/section-model';
import { QuestionWidget } from '../question-frame/question-widget.directive';
import { ListInputQuestion } from './list-input-question';

/** The question beside one number entry per option, without option labels. */
@Component({
  selector: 'list-input',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  styleUrl: '../question-frame/question.scss',
  template: `
    <ion-grid class="ion-no-padding">
      <ion-row class="ion-align-items-center">
        <ion-col size="8">
          <h3 class="question-name">{{ question().name }}</h3>
        </ion-col>
        @if (q; as list) {
          <!-- However many options, their entries share the last third side by side. -->
          <ion-col size="4" class="entries">
            @for (option of list.options; track $index; let i = $index) {
              <ion-input
                class="number-entry"
                type="tel"
                minusnumbersOnly
                [formControl]="list.control(i)"
                [attr.aria-label]="question().name"
              />
            }
          </ion-col>
        }
      </ion-row>
    </ion-grid>
  `,
})
export class ListInputComponent extends QuestionWidget<ListInputQuestion> {
  protected build(question: Indicator): ListInputQuestion {
    // The model also fixes the order in which the answer's keys are written, so building another
    // question type here would change the stored answer as well as the checks.
    return new ListInputQuestion(question);
  }
}
