/*
 * Declares FinalizedlistPage together with the Ionic parts, visit card and empty-list component
 * that its template may use, and exposes the page class as a static field.
 */
import { NgModule } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { EmptyListComponent } from '../../component/empty-list/empty-list.component';
import { VisitCardComponent } from '../../component/visit-card/visit-card.component';
import { FinalizedlistPage } from './finalizedlist.page';

/**
 * The page is not standalone, so its template can use only what this module declares or imports; a
 * new element there needs its component added here.
 */
@NgModule({
  declarations: [FinalizedlistPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonButton,
    VisitCardComponent,
    EmptyListComponent,
  ],
})
export class FinalizedlistPageModule {
  static readonly page = FinalizedlistPage;
}
