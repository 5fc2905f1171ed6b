import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import { addIcons } from 'ionicons';
import { chatbubbles, cloudUpload, copy, home, list, person } from 'ionicons/icons';
import { ScreenNav, type PlainScreenName } from '../../services/app-wide/screen-nav';
import { User } from '../../db/services/tables/user.service';
import { Helper } from '../../helper/helper';
import { ProfilePicture } from '../../services/app-wide/profile-picture';

interface Tile {
  label: string;
  icon: string;
  open: () => void;
}

/** The home menu: the officer's picture, name, role and district, today's date, and the app's six areas. */
@Component({
  selector: 'page-home',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'home.page.html',
  styleUrl: 'home.page.scss',
  standalone: false,
})
export class HomePage {
  readonly Currentdate = new Date();
  /** The signed-in officer, with the placeholder picture while there is none; a save shows here at once. */
  readonly profile = computed(() => this.helper.isAvatar({ ...this.user.officer() }));

  readonly tiles: readonly Tile[] = [
    { label: 'Dashboard', icon: 'home', open: () => this.dashboard() },
    { label: 'Roster', icon: 'list', open: () => this.roaster() },
    { label: 'Finalized Checklists', icon: 'copy', open: () => this.finalized() },
    { label: 'Uploaded Checklists', icon: 'cloud-upload', open: () => this.uploaded() },
    { label: 'Feedback', icon: 'chatbubbles', open: () => this.feedback() },
    { label: 'Profile', icon: 'person', open: () => this.editProfile() },
  ];

  constructor(
    private readonly user: User,
    private readonly helper: Helper,
    private readonly nav: ScreenNav,
    private readonly picture: ProfilePicture,
  ) {
    addIcons({ home, list, copy, cloudUpload, chatbubbles, person });
  }

  async presentActionSheet(): Promise<void> {
    try {
      await this.picture.presentActionSheet(this.user.getprofile('all'));
    } catch (error) {
      console.error('picture change', error);
    }
  }

  dashboard(): void {
    this.open('DashboardPage');
  }

  roaster(): void {
    this.open('RosterPage');
  }

  finalized(): void {
    this.open('FinalizedlistPage');
  }

  uploaded(): void {
    this.open('UploadedlistPage');
  }

  feedback(): void {
    this.open('FeedbackPage');
  }

  editProfile(): void {
    this.open('SettingPage');
  }

  private open(screen: PlainScreenName): void {
    this.nav.push(screen).catch((error: unknown) => console.error(error));
  }
}
