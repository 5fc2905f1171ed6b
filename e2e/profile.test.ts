import type { Standin } from '../standin/server.mjs';
import { expect, test, type AppDriver } from './fixtures';

const INCOMPLETE = { email: 'new.officer@kavlo.example', password: 'FirstLogin1' };
const SAVED = 'Profile updated successfully.';
/**
 * The messages of the three fields that can block a save. Date of birth and qualification have
 * none, because they may stay empty.
 */
const MESSAGES = ['Please enter valid Name', 'Please enter valid CNIC', 'Please enter valid Number'];

/** The profile form on `screen`, found as the officer finds it. */
function profileForm(app: AppDriver, screen: string) {
  const form = app.screen(screen).locator('profile-form');
  // These are locators, not found elements: each is looked up again when used, so one form object
  // stays valid while the screen redraws.
  return {
    name: form.locator('input[placeholder="Enter Name"]'),
    cnic: form.locator('input[placeholder="Enter CNIC"]'),
    dob: form.locator('.profile-dob'),
    education: form.locator('input[placeholder="Enter Qualification"]'),
    contact: form.locator('input[placeholder="Contact Number"]'),
    save: form.getByRole('button', { name: 'Save' }),
    message: (text: string) => form.getByText(text, { exact: true }),
  };
}

/** The bodies of the profile saves received, as sent. */
function profileSaves(standin: Standin): string[] {
  // Returns the raw body texts, so a caller can check key order and value types as well as
  // content. The list covers the saves received so far, in the order of the request log.
  return standin
    .requests()
    .filter((request) => request.method === 'POST' && request.path === '/signup/save')
    .map((request) => request.body);
}

function screensOnStack(app: AppDriver): Promise<number> {
  return app.page.locator('ion-nav > .ion-page').count();
}

/** Signs the incomplete officer in through the sign-in screen and waits for the first-login screen. */
async function firstLogin(app: AppDriver): Promise<ReturnType<typeof profileForm>> {
  await app.open();
  await app.expectScreen('LoginPage');
  // Startup fills the `setting` row in its own time; waiting for it keeps the sign-in from racing
  // that write.
  await expect.poll(() => app.sql('SELECT imei1 FROM setting')).toEqual([{ imei1: '00001' }]);
  const login = app.screen('LoginPage');
  await login.locator('input[placeholder="Enter email"]').fill(INCOMPLETE.email);
  await login.locator('input[placeholder="Enter Password"]').fill(INCOMPLETE.password);
  await login.getByRole('button', { name: 'Get Started' }).click();
  await app.expectScreen('UpdateinfoPage');
  return profileForm(app, 'UpdateinfoPage');
}

/** Opens the date picker, picks a day of the month it opens on and confirms. */
async function pickDay(
  app: AppDriver,
  form: ReturnType<typeof profileForm>,
  { year, month, day }: Record<string, number>,
): Promise<void> {
  await form.dob.click();
  const picker = app.page.locator('ion-modal.profile-picker ion-datetime');
  await expect(picker).toBeVisible();
  // The picker is not paged to another month, so the wanted day must lie in the month it opens on.
  // Months count from 1 here: 3 is March.
  await picker.locator(`.calendar-day[data-year="${year}"][data-month="${month}"][data-day="${day}"]`).click();
  await picker.getByRole('button', { name: 'Done' }).click();
  // The picker has to be gone before the next field is used, as it lies over the form.
  await expect(picker).toBeHidden();
}

test.describe('the first login', () => {
  // Five hours behind UTC, late in the evening: the UTC date is already the next day.
  test.use({ timezoneId: 'Etc/GMT+5' });

  test('completes the profile: the exact body, the record stored, HomePage the root for good', async ({
    app,
    standin,
  }) => {
    // Set before the app opens, so its first reading of the time is already this one. 04:30 UTC on
    // 5 March is 23:30 on 4 March in this zone; both fall in March, the month `pickDay` needs.
    await app.page.clock.install({ time: new Date('2026-03-05T04:30:00Z') });
    const form = await firstLogin(app);
    const screen = app.screen('UpdateinfoPage');
    await expect(screen.getByRole('heading', { name: 'bilal.a' })).toBeVisible();
    await expect(screen.getByText('Welcome To Orvisk', { exact: true })).toBeVisible();
    await expect(form.name).toHaveValue('Bilal Ahmed');
    await expect(form.dob).toHaveText('Select DOB');

    // Typed key by key because the field adds the hyphens as digits arrive: 13 digits become
    // groups of 5, 7 and 1.
    await form.cnic.pressSequentially('1234512345671');
    await expect(form.cnic).toHaveValue('12345-1234567-1');
    await pickDay(app, form, { year: 2026, month: 3, day: 3 });
    await expect(form.dob).toHaveText('03-03-2026');
    await form.education.fill('MSc Statistics');
    await form.contact.fill('0300-7654321');
    await form.save.click();

    await app.expectScreen('HomePage');
    // One object serves as the expected request and the expected database row, so its keys are
    // both the body's fields, in sending order, and the column names. The date is sent year first
    // although the form shows it day first.
    const body = {
      iduser: '21',
      is_complete: '1',
      name: 'Bilal Ahmed',
      cnic: '12345-1234567-1',
      dob: '2026-03-03',
      education: 'MSc Statistics',
      contact: '0300-7654321',
    };
    // Comparing text also proves that exactly one save was sent, with these keys in this order.
    expect(profileSaves(standin)).toEqual([JSON.stringify(body)]);
    // The first-login screen leaves the stack once the transition to the new root has ended.
    await expect.poll(() => screensOnStack(app)).toBe(1);
    expect(await app.sql('SELECT iduser, is_complete, name, cnic, dob, education, contact FROM user')).toEqual([body]);
    await expect(app.screen('HomePage').getByRole('heading', { name: 'Bilal Ahmed' })).toBeVisible();

    // A reload drops everything held in memory, so landing on HomePage again must come from what
    // was stored.
    await app.page.reload();
    await app.expectScreen('HomePage');
  });

  test('shows the messages of the invalid fields only after "Save" and sends nothing until they pass', async ({
    app,
    standin,
  }) => {
    const form = await firstLogin(app);
    // The name arrives already filled in from the account, so it has to be emptied to make all
    // three fields invalid.
    await form.name.fill('');
    // An untouched or emptied field stays silent until the first "Save".
    for (const text of MESSAGES) await expect(form.message(text)).toHaveCount(0);

    await form.save.click();
    for (const text of MESSAGES) await expect(form.message(text)).toBeVisible();

    await form.name.fill('Bilal Ahmed');
    await form.contact.fill('0300-7654321');
    // One digit short, one too many, then the right 13. The 14-digit case shows that a surplus
    // digit makes the number invalid rather than being cut off. After the first "Save" the message
    // follows the typing, with no further tap.
    for (const [digits, valid] of [
      ['123451234567', false],
      ['12345123456712', false],
      ['1234512345671', true],
    ] as const) {
      await form.cnic.fill('');
      await form.cnic.pressSequentially(digits);
      await expect(form.message('Please enter valid CNIC')).toHaveCount(valid ? 0 : 1);
    }
    await expect(form.message('Please enter valid Name')).toHaveCount(0);
    await expect(form.message('Please enter valid Number')).toHaveCount(0);
    // The earlier tap on "Save" was stopped in the form, so the server has seen no save up to
    // here.
    expect(profileSaves(standin)).toEqual([]);

    // An empty date of birth and qualification are accepted, the date sent as the empty text.
    await form.save.click();
    await app.expectScreen('HomePage');
    expect(profileSaves(standin).map((body) => JSON.parse(body) as Record<string, string>)).toEqual([
      expect.objectContaining({ dob: '', education: '' }),
    ]);
  });

  test('a failed save keeps the screen and the values, stores nothing, and can be sent again', async ({
    app,
    standin,
  }) => {
    const form = await firstLogin(app);
    await form.cnic.pressSequentially('1234512345671');
    await form.contact.fill('0300-7654321');
    standin.script({ path: '/signup/save', status: 500, body: { message: 'down' }, times: 1 });
    await form.save.click();

    // The request must have arrived before the button is checked; otherwise an enabled button
    // could simply mean that the save had not begun.
    await expect.poll(() => profileSaves(standin).length).toBe(1);
    await expect(form.save).toBeEnabled();
    await app.expectScreen('UpdateinfoPage');
    await expect(form.cnic).toHaveValue('12345-1234567-1');
    // The local record is written only after the server accepts, so it still says incomplete and
    // has no CNIC.
    expect(await app.sql('SELECT is_complete, cnic FROM user')).toEqual([{ is_complete: '0', cnic: '' }]);

    // The enter key in a field sends it as "Save" does.
    await form.contact.press('Enter');
    await app.expectScreen('HomePage');
    // One failed and one accepted request: the failure was not repeated by itself.
    expect(profileSaves(standin)).toHaveLength(2);
  });
});

test.describe('the profile edit', () => {
  // Dates here are in the stored form, year first. The form is expected to show 1988-04-12 as
  // 12-04-1988.
  const OFFICER = {
    iduser: '13',
    name: 'Amina Qureshi',
    cnic: '35202-1234567-1',
    dob: '1988-04-12',
    education: 'MSc',
    contact: '0300-1234567',
  };

  // A zone west of UTC, where reading the stored day as local midnight would show the day before.
  test.use({ timezoneId: 'America/New_York' });

  test.beforeEach(async ({ app }) => {
    await app.open();
    await app.expectScreen('LoginPage');
    // The row has to exist before the UPDATE below, which would otherwise match nothing and leave
    // nobody signed in.
    await expect.poll(() => app.sql('SELECT imei1 FROM setting')).toEqual([{ imei1: '00001' }]);
    await app.sql(
      "INSERT INTO user (iduser, name, role_name, dname, is_complete, cnic, dob, education, contact) VALUES (?, ?, 'Monitoring Officer', 'Lahore', '1', ?, ?, ?, ?)",
      [OFFICER.iduser, OFFICER.name, OFFICER.cnic, OFFICER.dob, OFFICER.education, OFFICER.contact],
    );
    // The `iduser` in `setting` marks who is signed in. With it and the `user` row in place, the
    // reload opens HomePage without the login form.
    await app.sql('UPDATE setting SET iduser = ?', [OFFICER.iduser]);
    await app.page.reload();
    await app.expectScreen('HomePage');
    await app.screen('HomePage').getByRole('button', { name: 'Profile', exact: true }).click();
    await app.screen('SettingPage').getByText('Edit Profile', { exact: true }).click();
    await app.expectScreen('EditpofilePage');
  });

  // Both ways of closing the notification must have the same effect, so the whole test runs once
  // for each.
  for (const close of ['ok', 'the back button'] as const) {
    test(`after the notification is closed with ${close}, the new name shows on the profile screen and the home menu`, async ({
      app,
      standin,
    }) => {
      const form = profileForm(app, 'EditpofilePage');
      await expect(app.screen('EditpofilePage').locator('ion-title')).toHaveText('Edit Profile');
      await expect(form.name).toHaveValue(OFFICER.name);
      await expect(form.cnic).toHaveValue(OFFICER.cnic);
      await expect(form.dob).toHaveText('12-04-1988');
      await expect(form.education).toHaveValue(OFFICER.education);
      await expect(form.contact).toHaveValue(OFFICER.contact);

      await form.name.fill('Amina Khan');
      await form.save.click();
      const dialog = app.page.locator('ion-alert');
      await expect(dialog.locator('.alert-message')).toHaveText(SAVED);
      // Shown, and so taking the back button, once its opening has begun.
      await expect(dialog).toBeVisible();
      // The untouched date of birth goes back as the same day.
      const { iduser, cnic, dob, education, contact } = OFFICER;
      const body = { iduser, is_complete: '1', name: 'Amina Khan', cnic, dob, education, contact };
      // The notification appears after the save was answered, so the request can be read once
      // without polling. Only the name differs from the stored officer.
      expect(profileSaves(standin)).toEqual([JSON.stringify(body)]);
      if (close === 'ok') await dialog.getByRole('button', { name: 'ok' }).click();
      else await app.page.evaluate(() => window.__kavlo.back());

      // Closing the notification also leaves the edit screen; the test does not navigate back
      // itself.
      await app.expectScreen('SettingPage');
      await expect(app.screen('SettingPage').getByRole('heading', { name: 'Amina Khan' })).toBeVisible();
      // HomePage was already on the stack below, so the new name there shows that a screen opened
      // before the edit is refreshed too.
      await app.screen('SettingPage').locator('ion-back-button').click();
      await app.expectScreen('HomePage');
      await expect(app.screen('HomePage').getByRole('heading', { name: 'Amina Khan' })).toBeVisible();
      expect(await app.sql('SELECT name, dob FROM user')).toEqual([{ name: 'Amina Khan', dob: OFFICER.dob }]);
    });
  }
});
