/*
 * Declares the profile screen and makes the avatar, header and Ionic pieces available to its
 * template; the page class can be read from the module itself.
 */
import { NgModule } from '@angular/core';
import { IonicPiecesModule } from '../../component/ionic-pieces.module';
import { ProfileAvatarComponent } from '../../component/profile-avatar/profile-avatar.component';
import { ScreenHeaderComponent } from '../../component/screen-header/screen-header.component';
import { SettingPage } from './setting.page';

@NgModule({
  declarations: [SettingPage],
  imports: [IonicPiecesModule, ScreenHeaderComponent, ProfileAvatarComponent],
})
export class SettingPageModule {
  static readonly page = SettingPage;
}
