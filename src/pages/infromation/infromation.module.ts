/*
 * Declares InfromationPage, supplies the auth frame and Ionic button to its template, and exposes
 * the page class as a static field.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { AuthFrameComponent } from '../../component/auth-frame/auth-frame.component';
import { InfromationPage } from './infromation.page';

@NgModule({
  declarations: [InfromationPage],
  imports: [AuthFrameComponent, IonButton],
})
export class InfromationPageModule {
  static readonly page = InfromationPage;
}
