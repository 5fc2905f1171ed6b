import { AsyncPipe, DatePipe } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { LocalImagePipe } from '../../component/local-image/local-image.pipe';
import { HomePage } from './home.page';

@NgModule({
  declarations: [HomePage],
  imports: [IonContent, IonIcon, AsyncPipe, DatePipe, LocalImagePipe],
})
export class HomePageModule {
  static readonly page = HomePage;
}
