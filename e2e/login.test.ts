import { readFile } from 'node:fs/promises';
import type { Standin } from '../standin/server.mjs';
import { expect, test, type AppDriver } from './fixtures';

const OFFLINE_NOTICE =
  'Sorry, Kavlo app needs access to the Internet to work. Please check your connection and try again.';
/**
 * These texts are matched exactly. The same constants serve the checks that a message is visible
 * and the checks that it is absent, so a wording changed in the app fails the first kind instead
 * of quietly satisfying the second.
 */
const EMAIL_MESSAGE = 'Please enter valid Email';
const PASSWORD_MESSAGE = 'Please enter valid Password';
const REFUSAL = 'Invalid email or password.';
/**
 * The path column of a stored picture is this prefix plus the file name, and the same joined
 * string is what the file store is asked to read.
 */
const DATA_URL = 'file:///DATA/';

const COMPLETE = { email: 'officer@kavlo.example', password: 'Field2026' };
const INCOMPLETE = { email: 'new.officer@kavlo.example', password: 'FirstLogin1' };

/**
 * The user record stays loosely typed because the tests copy its values straight into expected
 * rows; where text is needed, as in a heading's name, the value goes through String() first.
 */
interface Officer {
  email: string;
  password: string;
  user: Record<string, unknown>;
}

/** The sign-in screen's controls, found as the officer finds them. */
function loginScreen(app: AppDriver) {
  // Locators look their element up anew at each use, so the returned set stays usable after the
  // screen renders again.
  const screen = app.screen('LoginPage');
  return {
    screen,
    email: screen.locator('input[placeholder="Enter email"]'),
    password: screen.locator('input[placeholder="Enter Password"]'),
    submit: screen.getByRole('button', { name: 'Get Started' }),
    // The text is compared as a plain string, tags included, which is what lets the markup test
    // find its message literally.
    message: (text: string) => screen.getByText(text, { exact: true }),
  };
}

/**
 * Waits for the device identity before handing out the form. Without the setting row a sign-in
 * goes out with no imei, as the test that deletes the row shows, and a test's own UPDATE of
 * setting would change nothing.
 */
async function startOnLogin(app: AppDriver): Promise<ReturnType<typeof loginScreen>> {
  await app.open();
  await app.expectScreen('LoginPage');
  await expect.poll(() => app.sql('SELECT imei1 FROM setting')).toEqual([{ imei1: '00001' }]);
  return loginScreen(app);
}

/**
 * Returns right after the tap, not after the answer. Callers have to wait for a screen, a message
 * or a recorded call before they read the tables.
 */
async function signIn(app: AppDriver, { email, password }: { email: string; password: string }) {
  const login = await startOnLogin(app);
  await login.email.fill(email);
  await login.password.fill(password);
  await login.submit.click();
  return login;
}

/** The sign-in calls received; the probes, the preflights and the rest are other calls. */
function loginCalls(standin: Standin) {
  return standin.requests().filter((request) => request.method === 'POST' && request.path === '/login');
}

async function officer(email: string): Promise<Officer> {
  const officers = JSON.parse(await readFile('standin/fixtures/officers.json', 'utf8')) as Officer[];
  return officers.find((entry) => entry.email === email)!;
}

/**
 * Runs inside the page through the app's __kavlo hook, so the app must have been opened first.
 */
function fileList(app: AppDriver): Promise<string[]> {
  return app.page.evaluate(() => window.__kavlo.files.list());
}

async function expectNoMessages(login: ReturnType<typeof loginScreen>): Promise<void> {
  // A count of zero passes at once when nothing is there yet. After a tap, callers therefore first
  // wait for a sign that the attempt has ended, such as the button being enabled again.
  for (const text of [EMAIL_MESSAGE, PASSWORD_MESSAGE, REFUSAL]) await expect(login.message(text)).toHaveCount(0);
}

test.describe('the form', () => {
  test('shows no message before the first tap; empty fields then show both messages and send nothing', async ({
    app,
    standin,
  }) => {
    const login = await startOnLogin(app);
    await expectNoMessages(login);

    await login.submit.click();

    await expect(login.message(EMAIL_MESSAGE)).toBeVisible();
    await expect(login.message(PASSWORD_MESSAGE)).toBeVisible();
    // Computed colours come back in rgb notation whatever form the stylesheet uses, so the
    // expected value is written that way.
    await expect(login.message(EMAIL_MESSAGE)).toHaveCSS('color', 'rgb(197, 0, 15)');
    await expect(login.password).toHaveAttribute('type', 'password');
    // Read after both messages are visible: by then the tap has been handled, so an empty list
    // means nothing was sent rather than nothing yet.
    expect(loginCalls(standin)).toEqual([]);
  });

  test('a malformed e-mail shows its message only and sends nothing; fixing it hides the message', async ({
    app,
    standin,
  }) => {
    const login = await startOnLogin(app);
    // The address lacks its "@" while the password is valid, so exactly one of the two messages is
    // due.
    await login.email.fill('officer.kavlo.example');
    await login.password.fill('Field2026');
    await login.submit.click();

    await expect(login.message(EMAIL_MESSAGE)).toBeVisible();
    await expect(login.message(PASSWORD_MESSAGE)).toHaveCount(0);
    await login.email.fill('officer@kavlo.example');
    await expect(login.message(EMAIL_MESSAGE)).toHaveCount(0);
    expect(loginCalls(standin)).toEqual([]);
  });

  test('one tap sends one sign-in with imei, email and password in that order; more submits meanwhile send nothing', async ({
    app,
    standin,
  }) => {
    // The delay keeps the first sign-in open while the further submits are fired, and the refusal
    // at its end gives the test something visible to wait for.
    standin.script({ path: '/login', delayMs: 1500, status: 404, body: { message: REFUSAL } });
    const login = await startOnLogin(app);
    await login.email.fill(COMPLETE.email);
    await login.password.fill(COMPLETE.password);

    await login.submit.click();
    await expect(login.submit).toBeDisabled();
    // Past the disabled button: the form's own submit and the enter key must not start a second sign-in.
    await login.screen.locator('form').evaluate((form: HTMLFormElement) => {
      // requestSubmit() raises the form's submit event although the button is disabled, so the
      // button alone cannot pass this test. Two calls in a row leave no time for a render between
      // them.
      form.requestSubmit();
      form.requestSubmit();
    });
    await login.password.press('Enter');
    await expect(login.message(REFUSAL)).toBeVisible();
    await expect(login.submit).toBeEnabled();

    // The raw body is compared because parsed objects would be equal in any key order, and the
    // order is part of what is checked. A second sign-in would show up as a second entry.
    expect(loginCalls(standin).map((request) => request.body)).toEqual([
      '{"imei":"00001","email":"officer@kavlo.example","password":"Field2026"}',
    ]);
  });

  test('the enter key in a field submits once', async ({ app, standin }) => {
    const login = await startOnLogin(app);
    await login.email.fill(COMPLETE.email);
    await login.password.fill('wrong');
    await login.password.press('Enter');

    await expect(login.message(REFUSAL)).toBeVisible();
    expect(loginCalls(standin)).toHaveLength(1);
  });
});

test.describe('a refused sign-in', () => {
  test("shows the server's message under the form while the form is valid, and keeps the fields", async ({ app }) => {
    const login = await signIn(app, { email: COMPLETE.email, password: 'wrong' });
    const refusal = login.message(REFUSAL);

    await expect(refusal).toBeVisible();
    await expect(refusal).toHaveCSS('color', 'rgb(197, 0, 15)');
    await app.expectScreen('LoginPage');
    await expect(login.email).toHaveValue(COMPLETE.email);
    await expect(login.password).toHaveValue('wrong');

    // Emptying either field makes the form invalid and hides the refusal; putting the same text
    // back shows it again without another tap. The typed value is read first so that the field can
    // be restored exactly.
    for (const field of [login.email, login.password]) {
      const typed = await field.inputValue();
      await field.fill('');
      await expect(refusal).toHaveCount(0);
      await field.fill(typed);
      await expect(refusal).toBeVisible();
    }
    // A refusal leaves both tables as the start made them: no officer row, and a setting row that
    // points to nobody.
    expect(await app.sql('SELECT * FROM user')).toEqual([]);
    expect(await app.sql('SELECT iduser FROM setting')).toEqual([{ iduser: null }]);
  });

  test('shows markup in the message as text', async ({ app, standin }) => {
    // Inserted as HTML, this message would create a bold element and an image whose failed load
    // runs its handler. Shown as text, the tags themselves are readable and the form gains no such
    // elements.
    const message = '<b>Blocked</b> <img src=x onerror="window.injected=1">';
    standin.script({ path: '/login', status: 404, body: { message } });
    const login = await signIn(app, COMPLETE);

    await expect(login.message(message)).toBeVisible();
    await expect(login.screen.locator('form b, form img')).toHaveCount(0);
  });

  // A refusal is shown for a 404 that carries a message. Each case lacks one half of that: the
  // first has a message but the wrong status, the second has the status but no message.
  for (const [what, rule] of [
    ['another status', { status: 500, body: { message: 'Server error' } }],
    ['a 404 without a message', { status: 404, body: { error: 'none' } }],
  ] as const) {
    test(`with ${what} shows nothing and enables "Get Started" again`, async ({ app, standin }) => {
      standin.script({ path: '/login', ...rule });
      const login = await signIn(app, COMPLETE);

      // The button is also enabled before the tap takes effect, so waiting for the recorded call
      // comes first; otherwise the next check could pass before anything had happened.
      await expect.poll(() => loginCalls(standin).length).toBe(1);
      await expect(login.submit).toBeEnabled();
      // Looks for the element rather than a text, so a refusal line drawn with nothing in it fails
      // as well.
      await expect(login.screen.locator('.login-refusal')).toHaveCount(0);
      await expect(login.screen.getByText('Server error')).toHaveCount(0);
      await app.expectScreen('LoginPage');
    });
  }
});

for (const [what, rule] of [
  ['dropped', { drop: true }],
  ['answered with 500', { status: 500 }],
] as const) {
  test(`a connection check that is ${what} shows the offline notice and leaves the screen as it was`, async ({
    app,
    standin,
  }) => {
    const login = await startOnLogin(app);
    await login.email.fill(COMPLETE.email);
    await login.password.fill(COMPLETE.password);
    // Scripted after the start, so that opening the app still gets the ordinary answer and the
    // failure hits the check made on the tap.
    standin.script({ path: '/networkstatus', ...rule });
    await login.submit.click();

    const notice = app.page.locator('ion-alert.warning-popup', { hasText: OFFLINE_NOTICE });
    await expect(notice).toBeVisible();
    await expect(login.submit).toBeEnabled();
    await notice.getByRole('button', { name: 'ok' }).click();
    await expect(notice).toHaveCount(0);

    await app.expectScreen('LoginPage');
    await expect(login.email).toHaveValue(COMPLETE.email);
    await expect(login.password).toHaveValue(COMPLETE.password);
    await expectNoMessages(login);
    // The connection check comes before the sign-in, so when it fails the e-mail and password are
    // not sent.
    expect(loginCalls(standin)).toEqual([]);
  });
}

test.describe('a sign-in answer without a usable officer', () => {
  // A row that already exists makes "stores nothing" stricter: overwriting or deleting it would
  // show up too, which an empty table could not reveal.
  const EARLIER = "INSERT INTO user (iduser, name, is_complete) VALUES ('21', 'Earlier Officer', '0')";
  const stored = async (app: AppDriver) => ({
    user: await app.sql('SELECT * FROM user'),
    setting: await app.sql('SELECT * FROM setting'),
    files: await fileList(app),
  });

  // Covers data that is no list, a list with no officer, and an officer whose iduser cannot
  // identify anyone. The text "0" is a case apart from the number 0 because JavaScript treats the
  // non-empty string as true, so a plain truth test would accept it.
  for (const [what, data] of [
    ['data null', null],
    ['data a record', { iduser: '13', name: 'Amina Qureshi', is_complete: '1' }],
    ['an empty list', []],
    ['an officer without iduser', [{ name: 'Amina Qureshi', is_complete: '1' }]],
    ['iduser "0"', [{ iduser: '0', name: 'Amina Qureshi', is_complete: '1' }]],
    ['iduser 0', [{ iduser: 0, name: 'Amina Qureshi', is_complete: '1' }]],
    ['iduser ""', [{ iduser: '', name: 'Amina Qureshi', is_complete: '1' }]],
  ] as const) {
    test(`with ${what} stores nothing, logs the failure and leaves the form usable`, async ({ app, standin }) => {
      const login = await startOnLogin(app);
      await app.sql(EARLIER);
      const before = await stored(app);
      const logged: string[] = [];
      app.page.on('console', (message) => logged.push(message.text()));
      standin.script({ path: '/login', body: { status: true, data }, times: 1 });
      await login.email.fill(COMPLETE.email);
      await login.password.fill(COMPLETE.password);
      await login.submit.click();

      // Nothing on the screen changes when such an answer is rejected, so the logged failure is
      // what tells the test that it has been handled. The listener is attached before the tap in
      // order not to miss it.
      await expect.poll(() => logged.some((text) => text.includes('The sign-in answer holds no officer'))).toBe(true);
      await expect(login.submit).toBeEnabled();
      await app.expectScreen('LoginPage');
      await expectNoMessages(login);
      expect(await stored(app)).toEqual(before);

      // The fields are not filled again: reaching HomePage shows that the form kept its values and
      // still submits.
      await login.submit.click();
      await app.expectScreen('HomePage');
      expect(loginCalls(standin)).toHaveLength(2);
    });
  }
});

test.describe('a successful sign-in', () => {
  test('of an officer with a complete profile stores the officer, the picture and the categories, and opens HomePage for good', async ({
    app,
    standin,
  }) => {
    const { user } = await officer(COMPLETE.email);
    const picture = await readFile(`standin/fixtures/pictures/${user['avatar']}`);
    // Parsing and serialising again drops the file's line breaks and indentation, since the column
    // is expected to hold compact JSON.
    const categories = JSON.stringify(JSON.parse(await readFile('standin/fixtures/feedback-categories.json', 'utf8')));
    await signIn(app, COMPLETE);
    await app.expectScreen('HomePage');

    const [row] = await app.sql('SELECT * FROM user');
    // The stored name is generated, so it cannot be known beforehand. Its pattern is checked, and
    // the value read here then serves for the path, the file list and the file's content.
    const filename = row['filename'] ?? '';
    expect(filename).toMatch(/^\d+\.png$/);
    // Compared as JSON text because toEqual ignores key order, while here the order of the columns
    // counts too.
    expect(JSON.stringify(await app.sql('SELECT * FROM user'))).toBe(
      JSON.stringify([
        {
          iduser: '13',
          name: user['name'],
          username: user['username'],
          email: user['email'],
          role: user['role'],
          idrole: user['idrole'],
          district: user['district'],
          is_complete: '1',
          path: DATA_URL + filename,
          filename,
          cnic: user['cnic'],
          dob: user['dob'],
          education: user['education'],
          contact: user['contact'],
          dname: user['dname'],
          role_name: user['role_name'],
        },
      ]),
    );
    expect(await fileList(app)).toContain(filename);
    const stored = await app.page.evaluate((path) => window.__kavlo.files.read(path), DATA_URL + filename);
    expect(stored).toBe(picture.toString('base64'));
    expect(await app.sql('SELECT * FROM setting')).toEqual([
      { imei1: '00001', iduser: '13', feedBackList: categories },
    ]);
    const download = standin.requests().find((request) => request.path === `/vesk/${user['avatar']}`);
    expect(download?.headers).not.toHaveProperty('x-api-key');

    // The header shows the profile as the sign-in merged it, not as a later start reads it back.
    const home = app.screen('HomePage');
    // Computed in the page so that the browser's clock and time zone apply, not those of the test
    // process. Months count from 0, hence the + 1: 5 March 2026 gives "05-03-2026".
    const today = await app.page.evaluate(() => {
      const now = new Date();
      return (
        [now.getDate(), now.getMonth() + 1].map((part) => String(part).padStart(2, '0')).join('-') +
        `-${now.getFullYear()}`
      );
    });
    await expect(home.getByRole('heading', { name: String(user['name']) })).toBeVisible();
    await expect(home.getByText(`(${user['role_name']}: ${user['dname']})`, { exact: true })).toBeVisible();
    await expect(home.getByText(today, { exact: true })).toBeVisible();
    const shownPicture = home.getByRole('img', { name: 'Profile picture' });
    // An image that has not loaded reports no width, so this polls until the picture is decoded.
    // In a PNG the width follows the 8-byte signature, the 4-byte chunk length and the 4-byte
    // chunk type: 8 + 4 + 4 = byte 16.
    await expect
      .poll(() => shownPicture.evaluate((image: HTMLImageElement) => (image.complete ? image.naturalWidth : 0)))
      .toBe(picture.readUInt32BE(16));

    // The reload starts the app from its stored tables alone, which shows that the sign-in
    // outlives the page.
    await app.page.reload();
    await app.expectScreen('HomePage');
  });

  test('of an officer with an incomplete profile opens UpdateinfoPage and stores no picture', async ({
    app,
    standin,
  }) => {
    await signIn(app, INCOMPLETE);
    await app.expectScreen('UpdateinfoPage');

    expect(await app.sql('SELECT iduser, is_complete, dob, path, filename FROM user')).toEqual([
      { iduser: '21', is_complete: '0', dob: null, path: null, filename: null },
    ]);
    expect(await fileList(app)).toEqual([]);
    expect(standin.requests().filter((request) => request.path.startsWith('/vesk/'))).toEqual([]);
  });

  // The number 1 counts as complete just like the text '1' of the fixtures; an empty or absent
  // value leads to the profile form.
  for (const [isComplete, screen] of [
    [1, 'HomePage'],
    ['', 'UpdateinfoPage'],
    [undefined, 'UpdateinfoPage'],
  ] as const) {
    // JSON.stringify(undefined) returns undefined rather than a string, which is why the title
    // needs the fallback.
    test(`with is_complete ${JSON.stringify(isComplete) ?? 'absent'} opens ${screen}`, async ({ app, standin }) => {
      const { user } = await officer(COMPLETE.email);
      // is_complete stands after the spread so that it replaces the fixture's own value; an
      // undefined one replaces it too.
      standin.script({
        path: '/login',
        body: { status: true, data: [{ ...user, avatar: '', is_complete: isComplete }] },
      });
      await signIn(app, COMPLETE);
      await app.expectScreen(screen);
    });
  }

  test('signing in again updates the one row of the officer', async ({ app }) => {
    const login = await startOnLogin(app);
    // The app chose its first screen before these rows existed, so the form stays open although
    // the tables already name an officer.
    await app.sql("UPDATE setting SET iduser = '13'");
    await app.sql("INSERT INTO user (iduser, name, dob) VALUES ('13', 'Old Name', '1970-01-01')");
    await login.email.fill(COMPLETE.email);
    await login.password.fill(COMPLETE.password);
    await login.submit.click();
    await app.expectScreen('HomePage');

    expect(await app.sql('SELECT iduser, name, dob FROM user')).toEqual([
      { iduser: '13', name: 'Amina Qureshi', dob: '1988-04-12' },
    ]);
  });

  test('with no setting row adds the row with the device identity, so the next start opens HomePage', async ({
    app,
    standin,
  }) => {
    const login = await startOnLogin(app);
    // Deleted after startOnLogin has seen the row, so the app is running and has to cope with the
    // loss at sign-in.
    await app.sql('DELETE FROM setting');
    await login.email.fill(COMPLETE.email);
    await login.password.fill(COMPLETE.password);
    await login.submit.click();
    await app.expectScreen('HomePage');

    // With no row to read the identity from, the key is left out of the body altogether. The row
    // added afterwards still carries imei1.
    expect(loginCalls(standin).map((request) => request.body)).toEqual([
      '{"email":"officer@kavlo.example","password":"Field2026"}',
    ]);
    expect(await app.sql('SELECT imei1, iduser FROM setting')).toEqual([{ imei1: '00001', iduser: '13' }]);
    await app.page.reload();
    await app.expectScreen('HomePage');
  });

  test('whose category download fails stays on the sign-in screen, yet the next start opens HomePage', async ({
    app,
    standin,
  }) => {
    standin.script({ path: '/feedbackCategory', status: 500 });
    const login = await signIn(app, COMPLETE);

    await expect
      .poll(() =>
        standin.requests().some((request) => request.path === '/feedbackCategory' && request.method === 'POST'),
      )
      .toBe(true);
    // The button comes back once the attempt has ended, so the table read below sees its final
    // state.
    await expect(login.submit).toBeEnabled();
    await app.expectScreen('LoginPage');
    await expectNoMessages(login);
    // The officer is already recorded when the category download fails: iduser is set while
    // feedBackList stays null. That is enough for the next start to open HomePage.
    expect(await app.sql('SELECT * FROM setting')).toEqual([{ imei1: '00001', iduser: '13', feedBackList: null }]);

    await app.page.reload();
    await app.expectScreen('HomePage');
  });

  test('never writes the password to the log', async ({ app, standin }) => {
    const logged: string[] = [];
    // The text of a console message may show objects abbreviated, so each argument is also fetched
    // in full and logged as JSON. An argument that cannot be fetched falls back to its string form
    // instead of losing the whole entry.
    app.page.on('console', async (message) => {
      const args = await Promise.all(message.args().map((arg) => arg.jsonValue().catch(() => String(arg))));
      logged.push(message.text(), JSON.stringify(args));
    });
    // One refusal followed by a success takes the password through both outcomes under the same
    // listener.
    standin.script({ path: '/login', times: 1, status: 404, body: { message: REFUSAL } });
    const login = await signIn(app, COMPLETE);
    await expect(login.message(REFUSAL)).toBeVisible();
    await login.submit.click();
    await app.expectScreen('HomePage');

    // Shows that the answers really were captured; without it, an empty log would pass the
    // password check below.
    expect(logged.some((line) => line.includes('"data"') || line.startsWith('data'))).toBe(true);
    expect(logged.filter((line) => line.includes(COMPLETE.password))).toEqual([]);
    expect(loginCalls(standin)).toHaveLength(2);
  });
});

test.describe('the shared look', () => {
  for (const name of ['LoginPage', 'InfromationPage']) {
    test(`${name} shows the logo, the header text and the background, without a title bar`, async ({ app }) => {
      await app.open();
      await app.expectScreen('LoginPage');
      // The start leads to LoginPage, so this screen is put in place through the app's hook, with
      // the parameters it displays.
      if (name === 'InfromationPage') {
        await app.page.evaluate(() =>
          window.__kavlo.setRoot('InfromationPage', { message: 'Try again later.', status: 2 }),
        );
      }
      await app.expectScreen(name);
      const screen = app.screen(name);

      const logo = screen.locator('img[src="assets/imgs/logo-img.png"]');
      await expect(logo).toBeVisible();
      // A broken image can still count as visible through its box; a natural width above zero
      // means the file was loaded and decoded.
      await expect.poll(() => logo.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
      await expect(screen.getByRole('heading', { level: 1 })).toHaveText(
        /^\s*Department of\s*Health Services\s*Province\s*$/,
      );
      await expect(screen.getByRole('heading', { level: 1 }).locator('strong')).toHaveText('Health Services');
      await expect(screen.getByRole('heading', { level: 2 })).toHaveText('Field Monitoring System');
      await expect(screen.locator('ion-header, ion-toolbar')).toHaveCount(0);

      // ion-content paints its background from this custom property inside its shadow root, so the
      // property is read instead of the host's background-image.
      const background = await screen
        .locator('ion-content')
        .evaluate((content) => getComputedStyle(content).getPropertyValue('--background'));
      expect(background).toContain('/assets/imgs/login-bg.png');
      // The property only names the file. Fetching it shows that it is served, and the type check
      // catches a server that answers unknown paths with an HTML page.
      const served = await app.page.request.get('/assets/imgs/login-bg.png');
      expect(served.headers()['content-type']).toContain('image/png');
    });
  }

  test('InfromationPage shows its message and Refresh opens LoginPage also with an officer signed in', async ({
    app,
  }) => {
    await app.open();
    await app.expectScreen('LoginPage');
    // With these rows a fresh start would open HomePage, so ending on LoginPage shows that Refresh
    // goes there regardless of the stored officer.
    await app.sql("UPDATE setting SET iduser = '13'");
    await app.sql("INSERT INTO user (iduser, name, is_complete) VALUES ('13', 'Amina Qureshi', '1')");
    const message = 'A <b>plain</b> message.';
    await app.page.evaluate((text) => window.__kavlo.setRoot('InfromationPage', { message: text, status: 2 }), message);
    await app.expectScreen('InfromationPage');
    await expect(app.screen('InfromationPage').locator('h6')).toHaveText(message);

    const refresh = app.screen('InfromationPage').getByRole('button', { name: 'Refresh' });
    await expect(refresh).toBeEnabled();
    await refresh.click();
    await app.expectScreen('LoginPage');
  });
});
