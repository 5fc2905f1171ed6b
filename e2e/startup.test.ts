/*
 * Starts the app in a browser with different stored data and failures, and checks which screen
 * comes up first and which display calls came before it. Cases that need stored rows go through
 * restartWith, whose first load creates the tables and whose reload is the start under test. The
 * others open the app directly, some after a seam has been set to make one part of the start fail.
 * The final case instead counts the module requests made while screens are opened again and again.
 */
import { expect, test, type AppDriver } from './fixtures';

const START_FAILURE_TEXT =
  'Sorry, Kavlo needs access to the Internet to work. Please check your connection and try again.';

/**
 * toEqual compares in order, so a missing, extra or late call fails. The same three entries are
 * expected after restartWith, which loads the page twice, so the record covers the latest load
 * alone.
 */
const DISPLAY_BEFORE_FIRST_SCREEN = [
  { call: 'statusBar.styleDefault', screensShown: 0 },
  { call: 'statusBar.backgroundColor #12501b', screensShown: 0 },
  { call: 'splashScreen.hide', screensShown: 0 },
];

/** Starts the app once so that its tables exist, then seeds them and starts it again. */
async function restartWith(app: AppDriver, statements: [string, (string | null)[]][]): Promise<void> {
  await app.open();
  await app.expectScreen('LoginPage');
  for (const [statement, values] of statements) await app.sql(statement, values);
  // Returns when the page has loaded, not when a screen is up, so callers still have to wait for
  // the screen they expect.
  await app.page.reload();
}

test('a fresh start adds one setting row and opens the sign-in screen; a second start keeps one row', async ({
  app,
}) => {
  await app.open();
  await app.expectScreen('LoginPage');
  expect(await app.displayCalls()).toEqual(DISPLAY_BEFORE_FIRST_SCREEN);
  // The row can arrive after the sign-in screen shows, so the query is repeated until it matches.
  await expect
    .poll(() => app.sql('SELECT * FROM setting'))
    .toEqual([{ imei1: '00001', iduser: null, feedBackList: null }]);

  await app.page.reload();
  await app.expectScreen('LoginPage');
  expect(await app.sql('SELECT * FROM setting')).toEqual([{ imei1: '00001', iduser: null, feedBackList: null }]);
});

for (const iduser of ['0', '']) {
  test(`an iduser of "${iduser}" counts as nobody signed in`, async ({ app }) => {
    // The completed user row '0' is a trap: a start that took '0' for a signed-in user would find
    // it and open HomePage. The value 'old' shows that the start rewrites imei1 and leaves iduser
    // alone.
    await restartWith(app, [
      ['UPDATE setting SET iduser = ?, imei1 = ?', [iduser, 'old']],
      ["INSERT INTO user (iduser, is_complete) VALUES ('0', '1')", []],
    ]);
    await app.expectScreen('LoginPage');
    expect(await app.displayCalls()).toEqual(DISPLAY_BEFORE_FIRST_SCREEN);
    await expect.poll(() => app.sql('SELECT imei1, iduser FROM setting')).toEqual([{ imei1: '00001', iduser }]);
  });
}

for (const [isComplete, screen] of [
  ['1', 'HomePage'],
  ['0', 'UpdateinfoPage'],
  ['', 'UpdateinfoPage'],
  [null, 'UpdateinfoPage'],
] as const) {
  test(`a signed-in officer whose is_complete is ${JSON.stringify(isComplete)} starts on ${screen}, sending nothing`, async ({
    app,
    standin,
  }) => {
    await restartWith(app, [
      ["UPDATE setting SET iduser = '13'", []],
      ["INSERT INTO user (iduser, name, is_complete) VALUES ('13', 'Officer', ?)", [isComplete]],
      // A finalized visit: a start-up that reached the server would start its upload.
      ["INSERT INTO roster (idroster, iduser, rosterstatus) VALUES ('1', '13', '2')", []],
    ]);
    await app.expectScreen(screen);
    expect(await app.displayCalls()).toEqual(DISPLAY_BEFORE_FIRST_SCREEN);
    await expect(app.page.locator('ion-loading')).toHaveCount(0);
    expect(standin.requests()).toEqual([]);
  });
}

test('a signed-in iduser without a user row opens the sign-in screen and keeps the iduser', async ({ app }) => {
  await restartWith(app, [["UPDATE setting SET iduser = '77'", []]]);
  await app.expectScreen('LoginPage');
  expect(await app.displayCalls()).toEqual(DISPLAY_BEFORE_FIRST_SCREEN);
  expect(await app.sql('SELECT * FROM setting')).toEqual([{ imei1: '00001', iduser: '77', feedBackList: null }]);
});

test('a database that cannot open shows the information screen, and Refresh opens the sign-in screen', async ({
  app,
}) => {
  await app.setSeam('failDbOpen', '1');
  await app.open();
  await app.expectScreen('InfromationPage');
  await expect(app.screen('InfromationPage').locator('h6')).toHaveText(START_FAILURE_TEXT);
  expect(await app.displayCalls()).toEqual(DISPLAY_BEFORE_FIRST_SCREEN);

  await app.screen('InfromationPage').getByRole('button', { name: 'Refresh' }).click();
  await app.expectScreen('LoginPage');
});

test('a first screen that cannot open gives way to the information screen', async ({ app }) => {
  // The first load in restartWith ends on the sign-in screen and does not need this module. The
  // reload does, because the seeded user is complete, and the aborted request then makes opening
  // HomePage fail.
  await app.page.route('**/home.module-*.js', (route) => route.abort());
  await restartWith(app, [
    ["UPDATE setting SET iduser = '13'", []],
    ["INSERT INTO user (iduser, name, is_complete) VALUES ('13', 'Officer', '1')", []],
  ]);
  await app.expectScreen('InfromationPage');
  await expect(app.screen('InfromationPage').locator('h6')).toHaveText(START_FAILURE_TEXT);
  expect(await app.displayCalls()).toEqual(DISPLAY_BEFORE_FIRST_SCREEN);
});

test('a failing status bar and splash screen do not stop the start-up', async ({ app }) => {
  await app.setSeam('failDisplay', '1');
  await app.open();
  await app.expectScreen('LoginPage');
  // The full list is still expected, so one failing call must not keep the next from being made.
  expect(await app.displayCalls()).toEqual(DISPLAY_BEFORE_FIRST_SCREEN);
});

test("a screen's module is fetched once however often the screen opens", async ({ app }) => {
  const fetched: string[] = [];
  // Registered before the app opens, so that the requests of the first load are counted too.
  app.page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
  await app.setSeam('failDbOpen', '1');
  await app.open();
  for (let round = 0; round < 3; round++) {
    await app.expectScreen('InfromationPage');
    await app.screen('InfromationPage').getByRole('button', { name: 'Refresh' }).click();
    await app.expectScreen('LoginPage');
    // Puts the information screen back for the next round. Over three rounds it opens four times,
    // once from the failed start and three times from here, yet its module may be requested once.
    await app.page.evaluate(() => window.__kavlo.setRoot('InfromationPage', { message: 'again', status: 2 }));
  }
  const count = (module: string) => fetched.filter((path) => path.includes(`/${module}.module-`)).length;
  expect(count('infromation')).toBe(1);
  expect(count('login')).toBe(1);
  expect(count('home')).toBe(0);
});
