import { ChangeDetectionStrategy, Component, OnInit, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import { chatbubbles, cloudUpload, copy, home, list, person } from 'ionicons/icons';
import { ScreenNav, type PlainScreenName } from '../../services/screen-nav';
import type { UserRecord } from '../../db/schema/records';
import { User, type Profile } from '../../db/services/tables/user.service';
import { Helper } from '../../helper/helper';
import { ProfilePicture } from '../../services/profile-picture';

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
export class HomePage implements OnInit {
  readonly Currentdate = new Date();
  /** The one shared profile, which every save through `User` updates in place. */
  profile: Profile = {};
  /** What the header shows of the profile, taken again whenever the screen is shown. */
  readonly shown = signal<UserRecord>({});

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

  ngOnInit(): void {
    this.getUserProfile();
  }

  /** A screen above may have changed the shared profile (a new picture or name). */
  ionViewWillEnter(): void {
    this.shown.set({ ...this.profile } as UserRecord);
  }

  getUserProfile(): void {
    this.profile = this.helper.isAvatar(this.user.getprofile('all'));
    this.shown.set({ ...this.profile } as UserRecord);
  }

  async presentActionSheet(): Promise<void> {
    try {
      await this.picture.presentActionSheet(this.profile);
    } catch (error) {
      console.error('picture change', error);
    }
    this.getUserProfile();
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
