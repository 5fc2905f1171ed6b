/*
 * Swaps the database engine, status bar and splash screen for test doubles and gathers the seam
 * providers into one list. The engine double passes work to a real `BrowserSqlEngine` unless a
 * localStorage key makes opening fail; the display doubles only log their calls in a list shared
 * across this module. An initialiser then publishes the database, navigation and log hooks on the
 * window.
 */
import { EnvironmentProviders, inject, provideAppInitializer, Provider } from '@angular/core';
import { Database } from '../../db/services/core/database.service';
import { AppSplashScreen } from '../../platform/splash-screen';
import { BrowserSqlEngine } from '../../platform/sql/browser-sql';
import { SqlConnection, SqlEngine } from '../../platform/sql/sql-engine';
import { pingPong } from '../../platform/sql/ping-pong.e2e';
import type { BenchMessage } from '../../platform/sql/worker-seams.e2e';
import { AppStatusBar } from '../../platform/status-bar';
import type { ScreenName } from '../../helper/road/screen-params';
import { AppNav } from '../app-nav';
import { benchSeamProviders } from './bench-seams.e2e';
import { dialogSeamProviders } from './dialog-seams.e2e';
import { fileSeamProviders } from './file-seams.e2e';
import { photoListHostProviders } from './photo-list-host.e2e';
import { installSeams, type DisplayCall, type StoredRow } from './seam-window';

// Seams for browser tests, switched by localStorage keys that a test sets before the app starts.
const FAIL_DB_OPEN = 'kavlo.seam.failDbOpen';
const FAIL_DISPLAY = 'kavlo.seam.failDisplay';

const displayCalls: DisplayCall[] = [];

/**
 * The call is logged before the failure switch is checked, so a test that makes display calls fail
 * can still see that they were made.
 */
function recordDisplay(call: string): void {
  displayCalls.push({ call, screensShown: document.querySelectorAll('ion-nav > .ion-page').length });
  if (localStorage.getItem(FAIL_DISPLAY) === '1') throw new Error(`seam: ${call} failed`);
}

class SeamSqlEngine extends SqlEngine {
  private readonly real = new BrowserSqlEngine();

  open(name: string): Promise<SqlConnection> {
    // The key is read at each opening, not once at load, and the failure arrives as a rejected
    // promise.
    if (localStorage.getItem(FAIL_DB_OPEN) === '1') {
      return Promise.reject(new Error('seam: the database cannot be opened'));
    }
    return this.real.open(name);
  }

  /** Runs statements in a loop inside the worker and gives the milliseconds the loop took there. */
  async benchWorker(target: BenchMessage['target'], statements: BenchMessage['statements']): Promise<number> {
    const message: BenchMessage = { kind: 'bench', target, statements };
    // The worker's time is read from the `ms` column of the first row; without a reply or a row
    // the result is NaN, not an error.
    return Number((await this.real.seam(message))?.values?.[0]?.['ms']);
  }
}

class SeamStatusBar extends AppStatusBar {
  /**
   * Being async turns an error thrown by `recordDisplay` into a rejection, as with a real
   * asynchronous call.
   */
  async styleDefault(): Promise<void> {
    recordDisplay('statusBar.styleDefault');
  }

  async backgroundColor(color: string): Promise<void> {
    recordDisplay(`statusBar.backgroundColor ${color}`);
  }
}

class SeamSplashScreen extends AppSplashScreen {
  async hide(): Promise<void> {
    recordDisplay('splashScreen.hide');
  }
}

function installWindowSeams(): void {
  const db = inject(Database);
  const nav = inject(AppNav);
  // The cast holds because `testSeamProviders` binds `SqlEngine` to `SeamSqlEngine`; `benchWorker`
  // exists only there.
  const engine = inject(SqlEngine) as SeamSqlEngine;
  installSeams({
    sql: (statement, values = []) => db.execute<StoredRow>(statement, [...values]),
    // Answers a copy, so a test keeps a snapshot that later calls do not lengthen.
    displayCalls: () => [...displayCalls],
    setRoot: (name: ScreenName, params?: object) => nav.showRoot(name, params),
    push: (name: ScreenName, params?: object) => nav.showAbove(name, params),
    benchWorker: engine.benchWorker.bind(engine),
    pingPong,
  });
}

export const testSeamProviders: (Provider | EnvironmentProviders)[] = [
  { provide: SqlEngine, useClass: SeamSqlEngine },
  { provide: AppStatusBar, useClass: SeamStatusBar },
  { provide: AppSplashScreen, useClass: SeamSplashScreen },
  provideAppInitializer(installWindowSeams),
  ...dialogSeamProviders,
  ...fileSeamProviders,
  ...benchSeamProviders,
  ...photoListHostProviders,
];
