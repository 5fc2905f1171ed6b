import { test as base, expect, type Page } from '@playwright/test';
import type { KavloSeams, StoredRow } from '../src/app/seams/seam-window';
import { startStandin, type Standin } from '../standin/server.mjs';

/**
 * How long a test watches for what must not come (a second store, a screen opened, a request sent) where
 * nothing the app shows or logs marks that it will not: longer than any step of the test build that could
 * bring it about, a tap's store and push included.
 */
export const NOTHING_FOLLOWS_MS = 1500;

/** Drives the test build through its seams and tells which screen is shown. */
export class AppDriver {
  constructor(readonly page: Page) {}

  /** Sets a test-build switch that the app reads when it starts. */
  async setSeam(key: string, value: string): Promise<void> {
    await this.page.addInitScript(([k, v]) => localStorage.setItem(`kavlo.seam.${k}`, v), [key, value]);
  }

  async open(): Promise<void> {
    await this.page.goto('/');
  }

  screen(name: string) {
    // Ionic keeps covered pages in the DOM and marks them ion-page-hidden; without the exclusion a
    // covered screen would match too.
    return this.page.locator(`ion-nav > [data-screen="${name}"]:not(.ion-page-hidden)`);
  }

  async expectScreen(name: string): Promise<void> {
    await expect(this.screen(name)).toBeVisible();
  }

  /** The text of the next console line that holds `text`; asked for before the action that logs it. */
  logged(text: string): Promise<string> {
    return this.page
      .waitForEvent('console', (message) => message.text().includes(text))
      .then((message) => message.text());
  }

  /** Gives what must not come the time it would take; see `NOTHING_FOLLOWS_MS`. */
  async nothingFollows(): Promise<void> {
    await this.page.waitForTimeout(NOTHING_FOLLOWS_MS);
  }

  sql(statement: string, values: (string | number | null)[] = []): Promise<StoredRow[]> {
    return this.page.evaluate(([s, v]) => window.__kavlo.sql(s, v), [statement, values] as const);
  }

  displayCalls(): Promise<{ call: string; screensShown: number }[]> {
    return this.page.evaluate(() => window.__kavlo.displayCalls());
  }
}

declare global {
  interface Window {
    __kavlo: KavloSeams;
  }
}

export const test = base.extend<{ app: AppDriver }, { standin: Standin }>({
  standin: [
    async ({}, use) => {
      // Port 0 lets the system pick a free port, so parallel workers do not collide.
      const standin = await startStandin({ port: 0 });
      await use(standin);
      await standin.close();
    },
    { scope: 'worker' },
  ],
  app: async ({ page, standin }, use) => {
    standin.reset();
    await page.addInitScript((origin) => localStorage.setItem('kavlo.seam.standinOrigin', origin), standin.url);
    await use(new AppDriver(page));
  },
});

export { expect };
