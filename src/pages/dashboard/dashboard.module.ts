import { AsyncPipe, DatePipe } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { LocalImagePipe } from '../../component/local-image/local-image.pipe';
import { ScreenHeaderComponent } from '../../component/screen-header/screen-header.component';
import { DashboardPage } from './dashboard.page';

@NgModule({
  declarations: [DashboardPage],
  imports: [ScreenHeaderComponent, IonContent, IonIcon, AsyncPipe, DatePipe, LocalImagePipe],
})
export class DashboardPageModule {
  static readonly page = DashboardPage;
}
