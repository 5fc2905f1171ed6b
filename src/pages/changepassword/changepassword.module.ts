import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { ScreenHeaderComponent } from '../../component/screen-header/screen-header.component';
import { ChangepasswordPage } from './changepassword.page';

@NgModule({
  declarations: [ChangepasswordPage],
  imports: [ReactiveFormsModule, ScreenHeaderComponent, IonContent, IonItem, IonIcon, IonInput, IonButton],
})
export class ChangepasswordPageModule {
  static readonly page = ChangepasswordPage;
}
