import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import { create, lockClosed } from 'ionicons/icons';
import { ScreenNav, type PlainScreenName } from '../../services/screen-nav';
import type { UserRecord } from '../../db/schema/records';
import { User, type Profile } from '../../db/services/tables/user.service';
import { Helper } from '../../helper/helper';
import { ProfilePicture } from '../../services/profile-picture';

/** The profile screen: the picture and name, and the way to profile editing and the password change. */
@Component({
  selector: 'page-setting',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'setting.page.html',
  styleUrl: 'setting.page.scss',
  standalone: false,
})
export class SettingPage {
  /** The one shared profile, which every save through `User` updates in place. */
  userData: Profile = {};
  /** What the screen shows of the profile, taken again whenever the screen is shown. */
  readonly shown = signal<UserRecord>({});

  constructor(
    private readonly user: User,
    private readonly helper: Helper,
    private readonly nav: ScreenNav,
    private readonly picture: ProfilePicture,
  ) {
    addIcons({ create, lockClosed });
    this.getUserProfile();
  }

  /** The edit-profile screen above may have changed the shared profile. */
  ionViewWillEnter(): void {
    this.shown.set({ ...this.userData } as UserRecord);
  }

  getUserProfile(): void {
    this.userData = this.helper.isAvatar(this.user.getprofile('all'));
    this.shown.set({ ...this.userData } as UserRecord);
  }

  async presentActionSheet(): Promise<void> {
    try {
      await this.picture.presentActionSheet(this.userData);
    } catch (error) {
      console.error('picture change', error);
    }
    this.getUserProfile();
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
