/*
 * Lists one text field per option under the question, each bound to the control at the same index.
 * The fields have no handlers, so typed text goes directly into the controls and the model's
 * validators judge it there.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Indicator } from '../../helper/questionnaire/section-model';
import { QuestionWidget } from '../question-frame/question-widget.directive';
import { ListTextQuestion, TEXT_LENGTH } from './list-text-question';

/** The question on its own line, then one short text field per option. */
@Component({
  selector: 'list-Text',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  styleUrl: '../question-frame/question.scss',
  template: `
    <h3 class="question-name">{{ question().name }}</h3>
    @if (q; as texts) {
      @for (option of texts.options; track $index; let i = $index) {
        <ion-input
          class="boxed"
          [maxlength]="length"
          [formControl]="texts.control(i)"
          [attr.aria-label]="question().name"
        />
      }
    }
  `,
})
export class ListTextComponent extends QuestionWidget<ListTextQuestion> {
  /**
   * The same constant feeds the model's `maxLength` validator. The field's limit only stops typing
   * at 32 characters; a longer text set by code is caught by the validator.
   */
  readonly length = TEXT_LENGTH;

  protected build(question: Indicator): ListTextQuestion {
    return new ListTextQuestion(question);
  }
}
