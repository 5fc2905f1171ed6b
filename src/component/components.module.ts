import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonModal } from '@ionic/angular/ion-modal';
import { DirectivesModule } from '../directives/directives.module';
import { ProfileFormComponent } from './profile-form/profile-form.component';

@NgModule({
  declarations: [
    ProfileFormComponent,
  ],
  imports: [
    ReactiveFormsModule,
    DirectivesModule,
    IonButton,
    IonDatetime,
    IonIcon,
    IonInput,
    IonItem,
    IonLabel,
    IonModal,
  ],
  exports: [
    ProfileFormComponent,
  ],
})
export class ComponentsModule {}
