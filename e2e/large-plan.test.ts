import { expect, test, type AppDriver } from './fixtures';

/** The officer for whom the stand-in generates its 300-visit plan, ten visits a day over 30 days. */
const OFFICER = '99';
const VISITS = 300;
/** The plan's visits for today: pending, so they are what the roster screen lists. */
const TODAY_VISITS = 10;
// Each visit carries about 20 KB of sections, and test contexts keep their storage in memory, which is slow.
const DOWNLOAD_LIMIT_MS = 60_000;

// The plan's dates are UTC days; the roster screen's seven-day window counts days of the browser's zone.
test.use({ timezoneId: 'UTC' });

async function signIn(app: AppDriver): Promise<void> {
  await app.open();
  await app.expectScreen('LoginPage');
  await expect.poll(() => app.sql('SELECT imei1 FROM setting')).toEqual([{ imei1: '00001' }]);
  await app.sql("INSERT INTO user (iduser, name, is_complete) VALUES (?, 'Bilal Ahmed', '1')", [OFFICER]);
  await app.sql('UPDATE setting SET iduser = ?', [OFFICER]);
  await app.page.reload();
  await app.expectScreen('HomePage');
}

async function pressDownload(app: AppDriver): Promise<void> {
  await app.screen('HomePage').getByRole('button', { name: 'Roster', exact: true }).click();
  await app.expectScreen('RosterPage');
  await app
    .screen('RosterPage')
    .locator('ion-footer')
    .getByRole('button', { name: 'Download Roster', exact: true })
    .click();
}

async function storedVisits(app: AppDriver): Promise<number> {
  const [{ visits }] = await app.sql('SELECT COUNT(*) AS visits FROM roster');
  return Number(visits);
}

test('a reload in the middle of a 300-visit merge, then a new download: every visit present once', async ({ app }) => {
  test.setTimeout(3 * DOWNLOAD_LIMIT_MS);
  await signIn(app);

  await pressDownload(app);
  // Each visit is stored as it is merged: the first ones stored mean the merge is under way.
  await expect.poll(() => storedVisits(app), { intervals: [20], timeout: DOWNLOAD_LIMIT_MS }).toBeGreaterThan(0);
  await app.page.reload();
  await app.expectScreen('HomePage');
  // Else the merge had ended before the reload, and this test would prove nothing.
  expect(await storedVisits(app)).toBeLessThan(VISITS);

  await pressDownload(app);
  await expect(app.screen('RosterPage').locator('visit-card')).toHaveCount(TODAY_VISITS, {
    timeout: DOWNLOAD_LIMIT_MS,
  });
  await expect(app.page.locator('ion-loading')).toHaveCount(0);
  expect(await app.sql('SELECT idroster, COUNT(*) AS copies FROM roster GROUP BY idroster HAVING copies > 1')).toEqual(
    [],
  );
  expect(await storedVisits(app)).toBe(VISITS);
});
