/*
 * Presents one register entry form, which the parent passes in as an `EntryForm`. The class keeps
 * no entry state and has no handlers of its own, so what the form holds reaches the template
 * through the `form` input. The markup can use only the components and directives named in
 * `imports`.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { DirectivesModule } from '../../directives/directives.module';
import { DATE_PLACEHOLDER, NO_CHOICE } from '../../helper/registers/entry-forms';
import type { EntryForm } from '../../services/screen-state/entry-form';
import { DateFieldComponent } from '../date-field/date-field.component';
import { ModalHeaderComponent } from '../modal-header/modal-header.component';

/** A register's entry form as its description lays it out: labelled rows, then "Save". */
@Component({
  selector: 'entry-form',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    DirectivesModule,
    ModalHeaderComponent,
    DateFieldComponent,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonInput,
    IonTextarea,
    IonSelect,
    IonSelectOption,
    IonButton,
  ],
  templateUrl: 'entry-form.component.html',
  styleUrl: 'entry-form.component.scss',
})
export class EntryFormComponent {
  /**
   * The parent must bind this; reading it before it is bound, for instance in a constructor,
   * throws. Changing the same object in place does not count as a new input under OnPush.
   */
  readonly form = input.required<EntryForm>();
  /**
   * A template resolves names against its class, not the module's imports, so shared constants
   * have to be members to be reachable there.
   */
  readonly noChoice = NO_CHOICE;
  readonly datePlaceholder = DATE_PLACEHOLDER;
}
