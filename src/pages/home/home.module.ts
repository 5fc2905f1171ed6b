/*
 * Declares HomePage, supplies the Ionic content and icon, the date pipe and the avatar to its
 * template, and exposes the class as a static field.
 */
import { DatePipe } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ProfileAvatarComponent } from '../../component/profile-avatar/profile-avatar.component';
import { HomePage } from './home.page';

@NgModule({
  declarations: [HomePage],
  imports: [IonContent, IonIcon, DatePipe, ProfileAvatarComponent],
})
export class HomePageModule {
  static readonly page = HomePage;
}
