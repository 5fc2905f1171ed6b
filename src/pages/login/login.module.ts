/*
 * Declares LoginPage, supplies its template with reactive-form directives, the auth frame and
 * Ionic controls, and exposes the class as a static field. Without ReactiveFormsModule the
 * template could not bind loginForm.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { AuthFrameComponent } from '../../component/auth-frame/auth-frame.component';
import { LoginPage } from './login.page';

@NgModule({
  declarations: [LoginPage],
  imports: [ReactiveFormsModule, AuthFrameComponent, IonItem, IonIcon, IonInput, IonButton],
})
export class LoginPageModule {
  static readonly page = LoginPage;
}
