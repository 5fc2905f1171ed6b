import { ChangeDetectionStrategy, Component } from '@angular/core';
import { User, type Profile } from '../../db/services/tables/user.service';
import { Alert } from '../../services/app-wide/alert';
import { ScreenNav } from '../../services/app-wide/screen-nav';

/** The edit-profile screen above the profile screen; a save is confirmed and the screen closes. */
@Component({
  selector: 'page-editpofile',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'editpofile.page.html',
  standalone: false,
})
export class EditpofilePage {
  /** The shared profile, which the form edits. */
  readonly userData: Profile;

  constructor(
    user: User,
    private readonly alert: Alert,
    private readonly nav: ScreenNav,
  ) {
    this.userData = user.getprofile('all');
  }

  async next(): Promise<void> {
    try {
      await this.alert.notification('Profile updated successfully.');
      await this.nav.pop();
    } catch (error) {
      console.error(error);
    }
  }
}
