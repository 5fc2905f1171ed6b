import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import { addIcons } from 'ionicons';
import { create, lockClosed } from 'ionicons/icons';
import { ScreenNav, type PlainScreenName } from '../../services/app-wide/screen-nav';
import { User } from '../../db/services/tables/user.service';
import { Helper } from '../../helper/helper';
import { ProfilePicture } from '../../services/app-wide/profile-picture';

/** The profile screen: the picture and name, and the way to profile editing and the password change. */
@Component({
  selector: 'page-setting',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'setting.page.html',
  styleUrl: 'setting.page.scss',
  standalone: false,
})
export class SettingPage {
  /** The signed-in officer, with the placeholder picture while there is none; a save shows here at once. */
  readonly userData = computed(() => this.helper.isAvatar({ ...this.user.officer() }));

  constructor(
    private readonly user: User,
    private readonly helper: Helper,
    private readonly nav: ScreenNav,
    private readonly picture: ProfilePicture,
  ) {
    addIcons({ create, lockClosed });
  }

  async presentActionSheet(): Promise<void> {
    try {
      await this.picture.presentActionSheet(this.user.getprofile('all'));
    } catch (error) {
      console.error('picture change', error);
    }
  }

  editProfile(): void {
    this.open('EditpofilePage');
  }

  changePassword(): void {
    this.open('ChangepasswordPage');
  }

  private open(screen: PlainScreenName): void {
    this.nav.push(screen).catch((error: unknown) => console.error(error));
  }
}
