/*
 * Draws a question with one multi-line entry per option, each bound by its position to a control
 * of a `TextAreaQuestion`, the model that `build` creates. The entries are drawn only while `q` is
 * set, and all of them take the question's name as their accessible label, since no option label
 * is shown.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Indicator } from '../../helper/questionnaire/section-model';
import { QuestionWidget } from '../question-frame/question-widget.directive';
import { AREA_LENGTH, TextAreaQuestion } from './text-area-question';

/** The question on its own line, then one text area per option; an empty one is an answer too. */
@Component({
  selector: 'text-area',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  styleUrl: '../question-frame/question.scss',
  template: `
    <h3 class="question-name">{{ question().name }}</h3>
    @if (q; as areas) {
      @for (option of areas.options; track $index; let i = $index) {
        <ion-textarea
          class="boxed"
          [rows]="3"
          [maxlength]="length"
          [formControl]="areas.control(i)"
          [attr.aria-label]="question().name"
        />
      }
    }
  `,
})
export class TextAreaComponent extends QuestionWidget<TextAreaQuestion> {
  /**
   * The same constant feeds the model's `maxLength` validator, so the limit while typing and the
   * limit when validating stay equal.
   */
  readonly length = AREA_LENGTH;

  protected build(question: Indicator): TextAreaQuestion {
    return new TextAreaQuestion(question);
  }
}
