import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { InfromationPage } from './infromation.page';

@NgModule({
  declarations: [InfromationPage],
  imports: [IonContent, IonButton],
})
export class InfromationPageModule {
  static readonly page = InfromationPage;
}
