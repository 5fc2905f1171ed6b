import { NgModule } from '@angular/core';
import { ScreenPlaceholderComponent } from '../../component/screen-placeholder/screen-placeholder.component';
import { SettingPage } from './setting.page';

@NgModule({
  declarations: [SettingPage],
  imports: [ScreenPlaceholderComponent],
})
export class SettingPageModule {
  static readonly page = SettingPage;
}
