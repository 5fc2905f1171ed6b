/*
 * Declares the uploaded visits page along with the Ionic parts and app components made available
 * to its template. Because the page is not standalone, a component has to be imported here before
 * the template can use it. The static `page` field hands out the page class.
 */
import { NgModule } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { EmptyListComponent } from '../../component/empty-list/empty-list.component';
import { VisitCardComponent } from '../../component/visit-card/visit-card.component';
import { UploadedlistPage } from './uploadedlist.page';

@NgModule({
  declarations: [UploadedlistPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    VisitCardComponent,
    EmptyListComponent,
  ],
})
export class UploadedlistPageModule {
  static readonly page = UploadedlistPage;
}
