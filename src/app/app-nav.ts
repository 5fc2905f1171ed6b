import { createNgModule, EnvironmentInjector, Injectable, Injector, Type } from '@angular/core';
import { AngularDelegate } from '@ionic/angular/common';
import type { Components, FrameworkDelegate } from '@ionic/core';
import type { ModalName, ModalResultsMap, NextPage, ScreenName, ScreenTarget } from '../helper/road/screen-params';
import {
  SAVED_ROLE,
  SCREEN_PARAMS,
  ScreenNav,
  type ModalArgs,
  type ScreenArgs,
  type AskingScreen,
} from '../services/app-wide/screen-nav';
import { ROUTE_TABLE } from './app.routes';
import { screenDelegate } from './screen-delegate';

type NavElement = HTMLElement & Components.IonNav;

/** A screen ready to be shown: its class, and a delegate that creates it inside its own module. */
interface LoadedScreen {
  component: Type<unknown>;
  delegate: FrameworkDelegate;
}

/**
 * The one navigation stack, driven by screen name. Ionic's nav creates pages with the root injector,
 * so a page would not see its own module's providers; each module is created once and its injector
 * handed to the nav as the page's delegate.
 */
@Injectable()
export class AppNav extends ScreenNav {
  private readonly screens = new Map<ScreenName, Promise<LoadedScreen>>();
  private resolveNav!: (nav: NavElement) => void;
  private readonly nav = new Promise<NavElement>((resolve) => (this.resolveNav = resolve));

  constructor(
    private readonly environmentInjector: EnvironmentInjector,
    private readonly injector: Injector,
    private readonly angularDelegate: AngularDelegate,
  ) {
    super();
  }

  /** Called by the root component once its `ion-nav` exists; nothing is shown before. */
  async attach(element: HTMLElement): Promise<void> {
    await customElements.whenDefined('ion-nav');
    this.resolveNav(element as NavElement);
  }

  setRoot<N extends ScreenName>(name: N, ...[params]: ScreenArgs<N>): Promise<void> {
    return this.showRoot(name, params);
  }

  push<N extends ScreenName>(name: N, ...[params]: ScreenArgs<N>): Promise<void> {
    return this.showAbove(name, params);
  }

  pushTarget({ page, data }: ScreenTarget | NextPage, from?: AskingScreen): Promise<void> {
    return this.showAbove(page, data, from);
  }

  /** `setRoot` for callers whose screen is chosen at run time (the start-up, the test build). */
  async showRoot(name: ScreenName, params: object = {}): Promise<void> {
    const [nav, screen] = await Promise.all([this.nav, this.load(name)]);
    await nav.setRoot(screen.component, { [SCREEN_PARAMS]: params }, { delegate: screen.delegate });
  }

  async showAbove(name: ScreenName, params: object = {}, from?: AskingScreen): Promise<void> {
    const [nav, screen] = await Promise.all([this.nav, this.load(name)]);
    if (from && !from.shown) return;
    await nav.push(screen.component, { [SCREEN_PARAMS]: params }, { delegate: screen.delegate });
  }

  async pop(): Promise<void> {
    await (await this.nav).pop();
  }

  /** Pops the top screen unless it is the only one. */
  async back(): Promise<void> {
    const nav = await this.nav;
    if ((await nav.getLength()) > 1) await nav.pop();
  }

  async removeIndex(start: number, count: number): Promise<void> {
    await (await this.nav).removeIndex(start, count);
  }

  async getLength(): Promise<number> {
    return (await this.nav).getLength();
  }

  async activeParams(): Promise<Record<string, unknown> | undefined> {
    const view = await (await this.nav).getActive();
    return (view?.params as Record<string, Record<string, unknown> | undefined> | undefined)?.[SCREEN_PARAMS];
  }

  /** The modal is made with its module's delegate, as pushed screens are; only a save hands a result back. */
  async openModal<N extends ModalName>(
    from: AskingScreen,
    name: N,
    ...[params]: ModalArgs<N>
  ): Promise<ModalResultsMap[N] | undefined> {
    // The modal is loaded with the first entry form, not at start.
    const [{ modalController }, { defineCustomElement: defineModal }] = await Promise.all([
      import('@ionic/core/components'),
      import('@ionic/core/components/ion-modal.js'),
    ]);
    defineModal();
    const screen = await this.load(name);
    if (!from.shown) return undefined;
    const modal = await modalController.create({
      component: screen.component,
      componentProps: { [SCREEN_PARAMS]: params ?? {} },
      delegate: screen.delegate,
    });
    await modal.present();
    const { data, role } = await modal.onDidDismiss<ModalResultsMap[N]>();
    return role === SAVED_ROLE ? data : undefined;
  }

  private load(name: ScreenName): Promise<LoadedScreen> {
    let screen = this.screens.get(name);
    if (!screen) {
      screen = this.createScreen(name);
      this.screens.set(name, screen);
      // A module that failed to load (a lost connection to the dev server, say) is tried again next time.
      screen.catch(() => this.screens.delete(name));
    }
    return screen;
  }

  private async createScreen(name: ScreenName): Promise<LoadedScreen> {
    const moduleType = await ROUTE_TABLE[name].load();
    const moduleRef = createNgModule(moduleType, this.environmentInjector);
    return {
      component: moduleType.page,
      delegate: screenDelegate(name, this.angularDelegate, moduleRef.injector, this.injector),
    };
  }
}
