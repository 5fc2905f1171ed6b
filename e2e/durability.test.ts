/*
 * Checks that a row written to the app's database outlives the page that wrote it, whether that
 * page is reloaded, closed or killed with its browser. Each test writes through `sql` and reads
 * the value back from a page started afterwards. Whole row lists are compared, so `setting` must
 * hold exactly one row. The last test runs its own browser on a profile directory, since it has to
 * end that process and start another on the same files.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from '@playwright/test';
import { AppDriver, expect, test } from './fixtures';
import { KillableChromium } from './killable-chromium';

test('a write followed at once by a reload is still there', async ({ app }) => {
  await app.open();
  await app.expectScreen('LoginPage');
  await app.sql("UPDATE setting SET feedBackList = 'kept across reload'");
  await app.page.reload();
  await app.expectScreen('LoginPage');
  expect(await app.sql('SELECT feedBackList FROM setting')).toEqual([{ feedBackList: 'kept across reload' }]);
});

// Counting three million rows keeps the worker busy for a while, so the page that reloads is already
// asking for the file while the old page's worker still holds it.
const LONG_STATEMENT =
  'WITH RECURSIVE n(x) AS (SELECT 1 UNION ALL SELECT x + 1 FROM n WHERE x < 3000000) SELECT COUNT(*) FROM n';

test("a reload right after writes, while the old page's worker is still busy, opens the database once it lets go", async ({
  app,
}) => {
  await app.open();
  await app.expectScreen('LoginPage');
  for (const round of [1, 2, 3]) {
    await app.page.evaluate(
      async ([long, value]) => {
        // The write is awaited but the long statement is merely started, so this returns with the
        // value stored and the worker still counting.
        await window.__kavlo.sql('UPDATE setting SET feedBackList = ?', [value]);
        void window.__kavlo.sql(long).catch(() => undefined);
      },
      [LONG_STATEMENT, `round ${round}`],
    );
    await app.page.reload();
    // The old worker finishes its statement before it lets go, so the start-up takes longer than usual.
    await expect(app.screen('LoginPage')).toBeVisible({ timeout: 10_000 });
    expect(await app.sql('SELECT feedBackList FROM setting')).toEqual([{ feedBackList: `round ${round}` }]);
  }
});

test('a second tab cannot take the database: it shows the information screen and nothing is deleted', async ({
  app,
  context,
}) => {
  await app.open();
  await app.expectScreen('LoginPage');
  // The text marks this database: had the second tab deleted and rebuilt it, the last check would
  // not find `first tab`.
  await app.sql("UPDATE setting SET iduser = '0', feedBackList = 'first tab'");

  const second = new AppDriver(await context.newPage());
  await second.open();
  await second.expectScreen('InfromationPage');

  await app.page.close();
  await second.page.reload();
  await second.expectScreen('LoginPage');
  expect(await second.sql('SELECT * FROM setting')).toEqual([
    { imei1: '00001', iduser: '0', feedBackList: 'first tab' },
  ]);
});

test('a write followed at once by killing the browser is there when the browser starts again', async ({
  baseURL,
  standin,
}) => {
  const profile = await mkdtemp(join(tmpdir(), 'kavlo-profile-'));
  const browserProcess = new KillableChromium(profile);
  try {
    const openApp = async (browser: Browser) => {
      // The browser's first context is the one kept in the profile; a newly made context would
      // hold its data apart and lose it.
      const page = browser.contexts()[0].pages()[0] ?? (await browser.contexts()[0].newPage());
      // Must come before `goto`, so that the origin is stored before the app's own scripts run.
      await page.addInitScript((origin) => localStorage.setItem('kavlo.seam.standinOrigin', origin), standin.url);
      const app = new AppDriver(page);
      await page.goto(baseURL!);
      await app.expectScreen('LoginPage');
      return app;
    };

    const first = await openApp(await browserProcess.start());
    await first.sql("UPDATE setting SET feedBackList = 'kept across a kill'");
    await browserProcess.kill();

    const again = await openApp(await browserProcess.start());
    expect(await again.sql('SELECT feedBackList FROM setting')).toEqual([{ feedBackList: 'kept across a kill' }]);
    // The browser has to be gone before its profile directory is removed.
    await browserProcess.kill();
  } finally {
    await rm(profile, { recursive: true, force: true });
  }
});
