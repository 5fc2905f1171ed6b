/*
 * Bundles the profile form and the question widgets so that a screen's module gets them with one
 * import. The widgets' templates resolve their Ionic elements, form directives and entry
 * behaviours through this module's imports, so an element newly used in one of these templates
 * needs its component imported here as well.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonInput } from '@ionic/angular/ion-input';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { DirectivesModule } from '../directives/directives.module';
import { CheckboxInputComponent } from './checkbox-input/checkbox-input.component';
import { FilledPosts } from './filledPosts/filled-posts.component';
import { IonicPiecesModule } from './ionic-pieces.module';
import { ListDateComponent } from './list-date/list-date.component';
import { ListInputComponent } from './listInput/list-input.component';
import { ListTextComponent } from './listText/list-text.component';
import { LockedEntryDirective } from './multi-input/locked-entry.directive';
import { MultiInputComponent } from './multi-input/multi-input.component';
import { ProfileFormComponent } from './profile-form/profile-form.component';
import { RadioInputComponent } from './radio-input/radio-input.component';
import { TextAreaComponent } from './text-area/text-area.component';
import { TwoInputComponent } from './two-input/two-input.component';

/**
 * One list serves as both declarations and exports, so a widget added here is at once compiled in
 * this module and usable by the modules that import it. Only components marked `standalone: false`
 * belong in it; a standalone one, like `LockedEntryDirective`, goes into the imports.
 */
const SHARED = [
  ProfileFormComponent,
  FilledPosts,
  ListInputComponent,
  ListTextComponent,
  ListDateComponent,
  TextAreaComponent,
  RadioInputComponent,
  CheckboxInputComponent,
  MultiInputComponent,
  TwoInputComponent,
];

/** The shared screen components: the profile form and the question widgets, with the entry behaviours they use. */
@NgModule({
  declarations: SHARED,
  imports: [
    ReactiveFormsModule,
    DirectivesModule,
    IonicPiecesModule,
    IonInput,
    IonTextarea,
    IonRadioGroup,
    IonRadio,
    IonCheckbox,
    IonModal,
    IonDatetime,
    LockedEntryDirective,
  ],
  exports: SHARED,
})
export class ComponentsModule {}
