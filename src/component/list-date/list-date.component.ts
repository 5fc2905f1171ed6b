/*
 * Shows one button per option and a single date picker that they share. A tap stores the option's
 * index in `picking`, which opens the modal and tells `pickerValue` and `pick` which entry is
 * meant; dismissing the modal sets it back to null. A confirmed date goes to the question model,
 * which stores it as year-month-day text, and the button reads it back through `shown`.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import type { DatetimeCustomEvent } from '@ionic/core';
import type { Indicator } from '../../helper/questionnaire/section-model';
import { QuestionWidget } from '../question-frame/question-widget.directive';
import { pickedDay, shownDay } from './date-entry';
import { ListDateQuestion } from './list-date-question';

/**
 * Button text while an entry holds no date.
 */
export const NO_DATE_TEXT = 'Select Date';

/** The question beside one date picker per option; a date shows as day-month-year and is kept as year-month-day. */
@Component({
  selector: 'list-date',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  styleUrl: '../question-frame/question.scss',
  template: `
    <ion-grid class="ion-no-padding">
      <ion-row class="ion-align-items-center">
        <ion-col size="8">
          <h3 class="question-name">{{ question().name }}</h3>
        </ion-col>
        @if (q; as dates) {
          @for (option of dates.options; track $index; let i = $index) {
            <ion-col size="4">
              <ion-button
                class="date-entry"
                fill="clear"
                expand="block"
                [disabled]="dates.group.disabled"
                [attr.aria-label]="question().name"
                (click)="picking.set(i)"
                >{{ shown(dates, i) }}</ion-button
              >
            </ion-col>
          }
          <ion-modal
            class="date-picker date-picker-card"
            [isOpen]="picking() !== null"
            (didDismiss)="picking.set(null)"
          >
            <ng-template>
              <ion-datetime
                presentation="date"
                [value]="pickerValue(dates)"
                [showDefaultButtons]="true"
                (ionChange)="pick(dates, $event)"
              />
            </ng-template>
          </ion-modal>
        }
      </ion-row>
    </ion-grid>
  `,
})
export class ListDateComponent extends QuestionWidget<ListDateQuestion> {
  /** The entry whose picker is open. */
  readonly picking = signal<number | null>(null);

  protected build(question: Indicator): ListDateQuestion {
    return new ListDateQuestion(question);
  }

  shown(dates: ListDateQuestion, index: number): string {
    // `shownDay` gives an empty string for a value that does not begin with a date, and `||` turns
    // that into the prompt. A stored "2026-03-01" shows as "01-03-2026".
    return shownDay(dates.control(index).value) || NO_DATE_TEXT;
  }

  /** The open entry's date for the picker, or none so that it starts on today. */
  pickerValue(dates: ListDateQuestion): string | undefined {
    const index = this.picking();
    // Cuts off a time if the value carries one: "2026-12-31T00:00:00" reaches the picker as
    // "2026-12-31".
    return index === null ? undefined : pickedDay(dates.control(index).value);
  }

  pick(dates: ListDateQuestion, event: Event): void {
    const index = this.picking();
    // Compared with null because index 0, the first option, is a valid entry. The picker's value
    // can also be an array or null; the model ignores both and keeps the stored date.
    if (index !== null) dates.pick(index, (event as DatetimeCustomEvent).detail.value);
  }
}
