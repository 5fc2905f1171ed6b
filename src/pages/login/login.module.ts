import { NgModule } from '@angular/core';
import { ScreenPlaceholderComponent } from '../../component/screen-placeholder/screen-placeholder.component';
import { LoginPage } from './login.page';

@NgModule({
  declarations: [LoginPage],
  imports: [ScreenPlaceholderComponent],
})
export class LoginPageModule {
  static readonly page = LoginPage;
}
