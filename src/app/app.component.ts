import { AfterViewInit, ChangeDetectionStrategy, Component, ElementRef, viewChild } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { DbSchema } from '../db/schema/dbschema';
import { Setting } from '../db/services/tables/setting.service';
import { User } from '../db/services/tables/user.service';
import { Imei } from '../native/imei';
import type { InformationParams, ScreenName } from '../helper/road/screen-params';
import { AppSplashScreen } from '../platform/splash-screen';
import { AppStatusBar } from '../platform/status-bar';
import { isSignedInId } from '../values/ids';
import { AppNav } from './app-nav';

export const STATUS_BAR_COLOR = '#12501b';
export const START_FAILURE_TEXT =
  'Sorry, Kavlo needs access to the Internet to work. Please check your connection and try again.';

/** Below every overlay's back handler (Ionic's own overlays take 100), so back leaves a screen only when nothing covers it. */
const SCREEN_BACK_PRIORITY = 0;

interface FirstScreen {
  name: ScreenName;
  params?: InformationParams;
}

const START_FAILURE_SCREEN: FirstScreen = {
  name: 'InfromationPage',
  params: { message: START_FAILURE_TEXT, status: 2 },
};

@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ion-app><ion-nav #rootNav></ion-nav></ion-app>',
  standalone: false,
})
export class MyApp implements AfterViewInit {
  private readonly rootNav = viewChild.required('rootNav', { read: ElementRef });

  constructor(
    private readonly statusBar: AppStatusBar,
    private readonly splashScreen: AppSplashScreen,
    private readonly imei: Imei,
    private readonly dbSchema: DbSchema,
    private readonly setting: Setting,
    private readonly user: User,
    private readonly nav: AppNav,
    platform: Platform,
  ) {
    // Ionic's nav registers no back handler. The pop's promise outlives the transition, so it is not
    // handed back: Ionic would ignore a press made soon after the screen below shows.
    platform.backButton.subscribeWithPriority(SCREEN_BACK_PRIORITY, () => {
      this.nav.back().catch((error: unknown) => console.error('back', error));
    });
    void this.initialize();
  }

  ngAfterViewInit(): void {
    void this.nav.attach(this.rootNav().nativeElement);
  }

  /** Chooses the first screen, once per start; no step of it calls the server. */
  async initialize(): Promise<void> {
    const first = await this.chooseFirstScreen();
    await this.updateAppDisplay();
    try {
      await this.nav.showRoot(first.name, first.params);
    } catch (error) {
      console.error(error);
      // A first screen that cannot open would leave the app blank with no way on.
      if (first.name !== START_FAILURE_SCREEN.name) {
        await this.nav
          .showRoot(START_FAILURE_SCREEN.name, START_FAILURE_SCREEN.params)
          .catch((again: unknown) => console.error(again));
      }
    }
    performance.mark('kavlo:first-screen');
  }

  async updateAppDisplay(): Promise<void> {
    // Each call may be missing on a platform or fail on a device; neither may stop the start-up.
    await this.statusBar.styleDefault().catch((error: unknown) => console.error('status bar', error));
    await this.statusBar
      .backgroundColor(STATUS_BAR_COLOR)
      .catch((error: unknown) => console.error('status bar', error));
    await this.splashScreen.hide().catch((error: unknown) => console.error('splash screen', error));
  }

  private async chooseFirstScreen(): Promise<FirstScreen> {
    try {
      await this.dbSchema.createTables();
      const { iduser } = await this.setting.getAll();
      if (isSignedInId(iduser)) {
        const user = await this.user.intializeUser();
        if (user === 0) return { name: 'LoginPage' };
        return { name: user.is_complete === '1' ? 'HomePage' : 'UpdateinfoPage' };
      }
      this.imei.validateImei();
      return { name: 'LoginPage' };
    } catch (error) {
      console.error(error);
      return START_FAILURE_SCREEN;
    }
  }
}
