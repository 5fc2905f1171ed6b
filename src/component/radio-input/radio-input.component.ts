import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import type { Indicator, IndicatorOption, QuestionStatus } from '../../helper/questionnaire/section-model';
import { QuestionWidget } from '../question-frame/question-widget.directive';
import { RadioQuestion } from './radio-question';

/** A single choice; the choice named by the question's `enable` shows its dependants. */
@Component({
  selector: 'radio-input',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  styleUrl: '../question-frame/question.scss',
  template: `
    <h3 class="question-name">{{ question().name }}</h3>
    @if (q; as radio) {
      <ion-radio-group [formControl]="radio.idoption" (ionChange)="changed(radio, $event.detail.value)">
        <ion-grid class="ion-no-padding">
          <ion-row>
            @for (option of radio.options; track $index) {
              <ion-col size="6">
                <ion-radio
                  [value]="idText(option)"
                  [disabled]="radio.group.disabled"
                  labelPlacement="end"
                  justify="start"
                  (click)="choose(radio, option)"
                  >{{ option.label }}</ion-radio
                >
              </ion-col>
            }
          </ion-row>
        </ion-grid>
      </ion-radio-group>
    }
  `,
})
export class RadioInputComponent extends QuestionWidget<RadioQuestion> {
  readonly updateStatus = output<QuestionStatus>();
  private readonly report = (status: QuestionStatus) => this.updateStatus.emit(status);

  protected build(question: Indicator): RadioQuestion {
    return new RadioQuestion(question);
  }

  protected override start(radio: RadioQuestion): void {
    radio.start(this.report);
  }

  idText(option: IndicatorOption): string {
    return RadioQuestion.idText(option);
  }

  /** Also a tap on the choice already made, which reports its status again. */
  choose(radio: RadioQuestion, option: IndicatorOption): void {
    radio.choose(option, this.report);
  }

  /** A choice made without a tap (the arrow keys, an accessibility service) goes the way of a tap. */
  changed(radio: RadioQuestion, idoption: unknown): void {
    radio.changed(idoption, this.report);
  }
}
