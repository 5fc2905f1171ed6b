import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  input,
  output,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { add, create, trash } from 'ionicons/icons';
import type { RegisterCard } from '../../helper/registers/registers';

/**
 * A register's entries as cards, each with "Edit" and "Delete", and the floating add button. The buttons
 * do nothing while the register cannot be changed (its stored text could not be read).
 */
@Component({
  selector: 'register-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonButton, IonIcon, IonFab, IonFabButton],
  template: `
    @for (card of cards(); track $index) {
      <ion-card class="register-card">
        <h2 class="register-heading">{{ card.heading }}</h2>
        @for (line of card.lines; track $index) {
          <p class="register-line">{{ line.label ? line.label + ' ' + line.text : line.text }}</p>
        }
        <div class="register-actions">
          <ion-button fill="clear" size="small" [disabled]="!editable()" (click)="edit.emit($index)">
            <ion-icon slot="start" name="create" aria-hidden="true" />Edit
          </ion-button>
          <ion-button fill="clear" size="small" color="danger" [disabled]="!editable()" (click)="remove.emit($index)">
            <ion-icon slot="start" name="trash" aria-hidden="true" />Delete
          </ion-button>
        </div>
      </ion-card>
    }
    <ion-fab slot="fixed" vertical="bottom" horizontal="end" [hidden]="!showAdd()">
      <ion-fab-button aria-label="Add entry" [disabled]="busy() || !editable()" (click)="add.emit()">
        <ion-icon name="add" aria-hidden="true" />
      </ion-fab-button>
    </ion-fab>
  `,
  styles: `
    :host {
      display: block;
    }
    .register-card {
      padding: 12px 16px 4px;
    }
    .register-heading {
      margin: 0 0 6px;
      font-size: 17px;
      font-weight: 600;
    }
    .register-line {
      margin: 2px 0;
    }
    .register-actions {
      display: flex;
      justify-content: flex-end;
    }
  `,
})
export class RegisterListComponent {
  readonly cards = input.required<readonly RegisterCard[]>();
  readonly editable = input(true);
  /** Set while the screen's "Save & Next" works; the add button is disabled then. */
  readonly busy = input(false);
  readonly showAdd = input(true);
  readonly add = output<void>();
  readonly edit = output<number>();
  readonly remove = output<number>();

  private readonly fab = viewChild.required(IonFab, { read: ElementRef });

  constructor() {
    addIcons({ add, create, trash });
    // Ionic fixes a button over the content only as a direct child of `ion-content`, which this list is not.
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    afterNextRender(() => host.closest('ion-content')?.append(this.fab().nativeElement));
  }
}
