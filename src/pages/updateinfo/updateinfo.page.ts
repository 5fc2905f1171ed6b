import { ChangeDetectionStrategy, Component, type Signal } from '@angular/core';
import type { UserRecord } from '../../db/schema/records';
import { User, type Profile } from '../../db/services/tables/user.service';
import { ScreenNav } from '../../services/app-wide/screen-nav';

/** The first-login screen: the root until the officer's profile is complete, then the home menu takes over. */
@Component({
  selector: 'page-updateinfo',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'updateinfo.page.html',
  styleUrl: 'updateinfo.page.scss',
  standalone: false,
})
export class UpdateinfoPage {
  readonly officer: Signal<UserRecord>;
  /** The shared profile, which the form edits. */
  readonly userData: Profile;

  constructor(
    user: User,
    private readonly nav: ScreenNav,
  ) {
    this.officer = user.officer;
    this.userData = user.getprofile('all');
  }

  next(): void {
    this.nav.setRoot('HomePage').catch((error: unknown) => console.error(error));
  }
}
