/*
 * Lets the user pick a day in a modal calendar and writes it to the form control passed in. The
 * control holds the value, while two signals mirror it, one for the button's text and one for the
 * calendar's selected day. Both are set together from the same text, at start and after each pick.
 */
import { ChangeDetectionStrategy, Component, input, OnInit, signal } from '@angular/core';
import type { FormControl } from '@angular/forms';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonModal } from '@ionic/angular/ion-modal';
import { dayText } from '../../values/date-text';

/**
 * A date picked from a calendar, held as year-month-day text and shown as day-month-year. The text is taken
 * from the picker as it stands, so no time zone can move the day.
 */
@Component({
  selector: 'date-field',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonModal, IonDatetime],
  template: `
    <button type="button" class="date-field-text" [class.date-field-placeholder]="!shown()" (click)="open.set(true)">
      {{ shown() || placeholder() }}
    </button>
    <ion-modal class="date-field-picker date-picker-card" [isOpen]="open()" (didDismiss)="open.set(false)">
      <ng-template>
        <ion-datetime presentation="date" [value]="picked()" (ionChange)="pick($event.detail.value)" />
      </ng-template>
    </ion-modal>
  `,
  styles: `
    :host {
      display: block;
      width: 100%;
    }
    .date-field-text {
      width: 100%;
      padding: 10px 0;
      border: 0;
      background: none;
      color: inherit;
      font: inherit;
      text-align: left;
    }
    .date-field-placeholder {
      color: var(--ion-color-medium, #92949c);
    }
  `,
})
export class DateFieldComponent implements OnInit {
  readonly control = input.required<FormControl<unknown>>();
  readonly placeholder = input('');
  readonly open = signal(false);
  readonly shown = signal('');
  readonly picked = signal<string | null>(null);

  ngOnInit(): void {
    // Waits for `ngOnInit` because a required input cannot be read in the constructor. The control
    // is read only this once, so a value set on it elsewhere later does not change the text shown.
    this.show(this.control().value);
  }

  pick(value: string | string[] | null | undefined): void {
    // A cleared picker gives null and a multiple choice an array; both leave the control and the
    // open calendar as they are.
    if (typeof value !== 'string') return;
    // Keeps the date part only: "2024-03-05T10:30:00" becomes "2024-03-05".
    const day = value.slice(0, 10);
    const control = this.control();
    control.setValue(day);
    control.markAsDirty();
    this.show(day);
    this.open.set(false);
  }

  private show(value: unknown): void {
    const text = typeof value === 'string' ? value : '';
    const shown = dayText(text);
    this.shown.set(shown);
    // Text that `dayText` turns into nothing gives the calendar null, so no day is preselected and
    // the button shows the placeholder.
    this.picked.set(shown ? text.slice(0, 10) : null);
  }
}
