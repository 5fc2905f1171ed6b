/*
 * Declares the first-login screen, brings the authentication frame and shared components into its
 * template scope, and exposes the page class.
 */
import { NgModule } from '@angular/core';
import { AuthFrameComponent } from '../../component/auth-frame/auth-frame.component';
import { ComponentsModule } from '../../component/components.module';
import { UpdateinfoPage } from './updateinfo.page';

@NgModule({
  declarations: [UpdateinfoPage],
  imports: [AuthFrameComponent, ComponentsModule],
})
export class UpdateinfoPageModule {
  static readonly page = UpdateinfoPage;
}
