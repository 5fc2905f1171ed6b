import type { Standin, StandinRequest } from '../standin/server.mjs';
import { expect, test, type AppDriver } from './fixtures';
import { calls, OFFICER, signIn } from './visit-support';

// The demo officer's sign-in password, which the stand-in takes as the current one.
const CURRENT = 'Field2026';
/**
 * In the order of the inputs on the screen, since the tests pick by position: index 0 belongs to
 * the current password, index 2 to the confirmation.
 */
const MESSAGES = ['Enter valid Current Password', 'Enter valid New Password', 'Enter valid Confirm Password'];
const MISMATCH = 'Confirm Password does not match';

function screen(app: AppDriver) {
  return app.screen('ChangepasswordPage');
}

/**
 * The attribute has to match in full, so "New Password" does not also find "Confirm New Password".
 */
function input(app: AppDriver, placeholder: string) {
  return screen(app).locator(`input[placeholder="${placeholder}"]`);
}

/**
 * An undefined value leaves its input alone, while '' empties it, so a test can change one field
 * and keep the others.
 */
async function type(app: AppDriver, values: { current?: string; next?: string; confirm?: string }): Promise<void> {
  const fields = [
    ['Current Password', values.current],
    ['New Password', values.next],
    ['Confirm New Password', values.confirm],
  ] as const;
  for (const [placeholder, value] of fields) if (value !== undefined) await input(app, placeholder).fill(value);
}

function save(app: AppDriver) {
  return screen(app).getByRole('button', { name: 'Save', exact: true });
}

/** The field messages on show, top to bottom. */
function shownMessages(app: AppDriver): Promise<string[]> {
  // Reads the page at this instant without waiting, and gives [] when no message shows; after a
  // tap the callers therefore poll it.
  return screen(app).locator('.form-message').allTextContents();
}

function changes(standin: Standin): StandinRequest[] {
  return calls(standin.requests()).filter(({ path }) => path === '/consfirmPass');
}

/**
 * Matches on part of the text, because the alert holds its button's label too.
 */
function notice(app: AppDriver, text: string) {
  return app.page.locator('ion-alert.warning-popup', { hasText: text });
}

test.beforeEach(async ({ app }) => {
  await signIn(app);
  await app.screen('HomePage').getByRole('button', { name: 'Profile', exact: true }).click();
  await app.expectScreen('SettingPage');
  await app.screen('SettingPage').getByText('Change Password', { exact: true }).click();
  await app.expectScreen('ChangepasswordPage');
});

test('shows its title and three hidden password inputs with their placeholders and lock icons', async ({ app }) => {
  await expect(screen(app).locator('ion-title')).toHaveText('Change Password');
  for (const placeholder of ['Current Password', 'New Password', 'Confirm New Password']) {
    await expect(input(app, placeholder)).toHaveAttribute('type', 'password');
    await expect(input(app, placeholder)).toHaveValue('');
  }
  await expect(screen(app).locator('ion-item ion-icon[name="lock-closed"]')).toHaveCount(3);
  expect(await shownMessages(app)).toEqual([]);
});

test.describe('field messages', () => {
  test('"Save" with nothing typed shows the three messages but not the mismatch, and sends nothing', async ({
    app,
    standin,
  }) => {
    await save(app).click();
    // Two empty passwords are equal, so MISMATCH does not join the three.
    await expect.poll(() => shownMessages(app)).toEqual(MESSAGES);
    expect(changes(standin)).toEqual([]);

    // From now on the messages follow the inputs.
    await type(app, { current: 'a', next: 'b' });
    // The empty confirmation differs from 'b', yet no mismatch shows: typing updates the messages
    // for empty fields, while the mismatch is decided at "Save".
    await expect.poll(() => shownMessages(app)).toEqual([MESSAGES[2]]);
    await type(app, { current: '' });
    await expect.poll(() => shownMessages(app)).toEqual([MESSAGES[0], MESSAGES[2]]);
  });

  test('a new password with an empty confirmation shows both confirmation messages', async ({ app, standin }) => {
    await type(app, { current: CURRENT, next: 'New one' });
    await save(app).click();
    await expect.poll(() => shownMessages(app)).toEqual([MESSAGES[2], MISMATCH]);
    expect(changes(standin)).toEqual([]);
  });

  test('the mismatch stays while the confirmation is corrected and goes at the next "Save"', async ({
    app,
    standin,
  }) => {
    // The trailing blank is the only difference, so this also pins that the two values are
    // compared untrimmed.
    await type(app, { current: CURRENT, next: 'New one', confirm: 'New one ' });
    await save(app).click();
    await expect.poll(() => shownMessages(app)).toEqual([MISMATCH]);
    await type(app, { confirm: 'New one' });
    // Waits for the corrected value first, so that the single read below sees the messages as they
    // are after the correction.
    await expect(input(app, 'Confirm New Password')).toHaveValue('New one');
    expect(await shownMessages(app)).toEqual([MISMATCH]);

    await save(app).click();
    await expect.poll(() => shownMessages(app)).toEqual([]);
    // One call after two taps: the first, with the mismatch, sent nothing.
    await expect.poll(() => changes(standin).length).toBe(1);
  });
});

test('sends the exact body, blanks included, says so and goes back to the profile screen', async ({ app, standin }) => {
  // Blanks at both ends and inside, so trimming anywhere on the way to the server would change the
  // body.
  const next = ' New pass 1 ';
  const logged: string[] = [];
  // Attached before anything is typed, so the log check at the end covers typing, request and
  // answer.
  app.page.on('console', (message) => logged.push(message.text()));
  await type(app, { current: CURRENT, next, confirm: next });
  await save(app).click();

  await expect(notice(app, 'Password changed successfully.')).toBeVisible();
  // Compared as text rather than parsed, so the order of the keys counts as well as the blanks.
  expect(changes(standin).map(({ body }) => body)).toEqual([
    JSON.stringify({ iduser: OFFICER, oldpass: CURRENT, newpass: next }),
  ]);
  await notice(app, 'Password changed successfully.').getByRole('button', { name: 'ok' }).click();
  await app.expectScreen('SettingPage');

  // Neither password is kept on the phone or written to its log.
  const stored = JSON.stringify([await app.sql('SELECT * FROM user'), await app.sql('SELECT * FROM setting')]);
  // The trimmed form is part of the typed one, so this search finds the new password whether it
  // was kept with or without its outer blanks.
  for (const password of [CURRENT, next.trim()]) {
    expect(stored).not.toContain(password);
    expect(logged.filter((line) => line.includes(password))).toEqual([]);
  }
});

test('a 404 says "Invalid Current Password." and keeps the screen with the typed values', async ({ app, standin }) => {
  // Differs from CURRENT only in the case of its first letter.
  await type(app, { current: 'field2026', next: 'New one', confirm: 'New one' });
  await save(app).click();
  await expect(notice(app, 'Invalid Current Password.')).toBeVisible();
  expect(changes(standin).map(({ body }) => JSON.parse(body).oldpass)).toEqual(['field2026']);

  await notice(app, 'Invalid Current Password.').getByRole('button', { name: 'ok' }).click();
  await expect(notice(app, 'Invalid Current Password.')).toHaveCount(0);
  await app.expectScreen('ChangepasswordPage');
  await expect(input(app, 'Current Password')).toHaveValue('field2026');
  await expect(input(app, 'Confirm New Password')).toHaveValue('New one');
  await expect(save(app)).toBeEnabled();

  await type(app, { current: CURRENT });
  await save(app).click();
  await expect(notice(app, 'Password changed successfully.')).toBeVisible();
  // The refused attempt and the corrected one; only the current password had to be typed again.
  expect(changes(standin)).toHaveLength(2);
});

test('another failure shows nothing and keeps the screen, and the back button closes the success notice', async ({
  app,
  standin,
}) => {
  standin.script({ path: '/consfirmPass', status: 500, body: { message: 'Broken' }, times: 1 });
  await type(app, { current: CURRENT, next: 'New one', confirm: 'New one' });
  await save(app).click();
  await expect.poll(() => changes(standin).length).toBe(1);
  // The button is enabled again once the request has settled. Counting alerts before that would
  // find none simply because the answer was still on its way.
  await expect(save(app)).toBeEnabled();
  await expect(app.page.locator('ion-alert')).toHaveCount(0);
  await app.expectScreen('ChangepasswordPage');

  await save(app).click();
  await expect(notice(app, 'Password changed successfully.')).toBeVisible();
  await app.page.evaluate(() => window.__kavlo.back());
  await app.expectScreen('SettingPage');
});

test('a second tap while the request runs does nothing; "Save" is disabled meanwhile', async ({ app, standin }) => {
  // Holds the answer back long enough to find the button disabled and to submit the form a second
  // time.
  standin.script({ path: '/consfirmPass', delayMs: 1500, times: 1 });
  await type(app, { current: CURRENT, next: 'New one', confirm: 'New one' });
  await save(app).click();
  await expect(save(app)).toBeDisabled();
  // The disabled button takes no tap, so the form is submitted again the way a keyboard would.
  await screen(app)
    .locator('form')
    .evaluate((form: HTMLFormElement) => form.requestSubmit());
  await expect(notice(app, 'Password changed successfully.')).toBeVisible();
  // Counted after the success notice, when the second submission has had its chance to send.
  expect(changes(standin)).toHaveLength(1);
});
