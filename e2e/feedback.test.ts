/*
 * Tests the feedback form from the category list it reads to the request it sends. `openFeedback`
 * signs in, writes that list into the `setting` row and then opens the screen, so the list is in
 * place before the form needs it. From there a test chooses a category, fills in the text and
 * presses "Send". It judges the result from two sides: what the page shows, and which requests to
 * `/feedback` the `standin` server recorded.
 */
import type { Standin, StandinRequest } from '../standin/server.mjs';
import { expect, test, type AppDriver } from './fixtures';
import { calls, OFFICER, signIn } from './visit-support';

const SENT = 'Your feedback is successfully submitted.';
/**
 * Computed colours are read back as `rgb(...)` text, so the expected outline colour is written in
 * that form.
 */
const DANGER = 'rgb(197, 0, 15)';

/** Ids as text and as numbers; a name with markup is shown as it stands. */
const CATEGORIES = [
  { idfeedbackcategory: '1', name: 'Suggestion' },
  { idfeedbackcategory: 7, name: '<b>Roads</b>' },
  { idfeedbackcategory: 0, name: 'General' },
  { idfeedbackcategory: '0', name: 'Other' },
];

function screen(app: AppDriver) {
  return app.screen('FeedbackPage');
}

function comment(app: AppDriver) {
  return screen(app).locator('textarea');
}

function send(app: AppDriver) {
  return screen(app).getByRole('button', { name: 'Send', exact: true });
}

function dialog(app: AppDriver) {
  return app.page.locator('ion-alert.warning-popup', { hasText: SENT });
}

/**
 * Keeps just the requests to `/feedback`, so that other calls the app makes do not disturb the
 * counts.
 */
function sent(standin: Standin): StandinRequest[] {
  return calls(standin.requests()).filter(({ path }) => path === '/feedback');
}

function pressBack(app: AppDriver): Promise<void> {
  return app.page.evaluate(() => window.__kavlo.back());
}

/** Signs in with `stored` as the setting row's `feedBackList` and opens the feedback screen. */
async function openFeedback(app: AppDriver, stored: string | null = JSON.stringify(CATEGORIES)): Promise<void> {
  await signIn(app);
  // Bound as a parameter, so null is stored as NULL and the quotes in the JSON need no escaping.
  await app.sql('UPDATE setting SET feedBackList = ?', [stored]);
  await app.screen('HomePage').getByRole('button', { name: 'Feedback', exact: true }).click();
  await app.expectScreen('FeedbackPage');
}

/** Opens the select's chooser and answers it with `option`. */
async function choose(app: AppDriver, option: string): Promise<void> {
  await screen(app).locator('ion-select').click();
  const chooser = app.page.locator('ion-alert.select-alert');
  await chooser.getByRole('radio', { name: option, exact: true }).click();
  await chooser.getByRole('button', { name: 'OK' }).click();
  // Waits for the chooser to go, since it would otherwise lie over the form and take the next
  // click.
  await expect(chooser).toHaveCount(0);
}

/**
 * The index is the field's place in the form: 0 is the type select and 1 the text area. The top
 * border is read for the whole outline.
 */
function outline(app: AppDriver, index: number): Promise<string> {
  return screen(app)
    .locator('.form-field')
    .nth(index)
    .evaluate((item) => getComputedStyle(item).borderTopColor);
}

test('shows the type select with the stored categories as text, the text area and its hint', async ({ app }) => {
  await openFeedback(app);
  await expect(screen(app).locator('ion-title')).toHaveText('Feedback');
  await expect(screen(app).locator('ion-select')).toContainText('Type:*');
  await expect(screen(app).locator('ion-select')).toContainText('Select Type');
  await expect(comment(app)).toHaveAttribute('placeholder', 'Please Enter Your Feedback');
  await expect(screen(app).getByText('max 250 characters', { exact: true })).toBeVisible();

  await screen(app).locator('ion-select').click();
  const chooser = app.page.locator('ion-alert.select-alert');
  await expect(chooser.locator('.alert-title')).toHaveText('Select Type');
  await expect(chooser.getByRole('radio')).toHaveText([
    'Select Type',
    'Suggestion',
    '<b>Roads</b>',
    'General',
    'Other',
  ]);
  // Had the name been parsed as markup, the option would read "Roads" and hold a `b` element.
  await expect(chooser.locator('b')).toHaveCount(0);
});

test('sends the exact body with the category id as the list carries it, and "ok" closes the screen', async ({
  app,
  standin,
}) => {
  await openFeedback(app);
  await choose(app, '<b>Roads</b>');
  await comment(app).fill('  The road to the unit is closed.  ');
  await send(app).click();

  await expect(dialog(app)).toBeVisible();
  await expect(dialog(app).locator('.alert-title')).toHaveText('Notification');
  // The body is compared as text, so key order and value types count: 7 has to arrive without
  // quotes, and the comment with its spaces at both ends.
  expect(sent(standin).map(({ body }) => body)).toEqual([
    JSON.stringify({ idfeedbackcategory: 7, iduser: OFFICER, comment: '  The road to the unit is closed.  ' }),
  ]);
  await dialog(app).getByRole('button', { name: 'ok', exact: true }).click();
  await app.expectScreen('HomePage');
});

// `ok` leaves the screen, whereas a tap beside the dialog closes the dialog and nothing else, so
// the form's values must still be there to send.
test('a tap beside the dialog closes it alone; the screen keeps the values and sends them again', async ({
  app,
  standin,
}) => {
  await openFeedback(app);
  await choose(app, 'Suggestion');
  await comment(app).fill('More shade at the waiting area.');
  await send(app).click();
  await expect(dialog(app)).toBeVisible();

  // The click is aimed at the backdrop's corner because its middle is covered by the dialog's box.
  await dialog(app)
    .locator('ion-backdrop')
    .click({ position: { x: 5, y: 5 } });
  await expect(dialog(app)).toHaveCount(0);
  await app.expectScreen('FeedbackPage');
  await expect(comment(app)).toHaveValue('More shade at the waiting area.');
  await expect(screen(app).locator('ion-select')).toContainText('Suggestion');

  await send(app).click();
  await expect(dialog(app)).toBeVisible();
  // This id is text in the stored list and is sent as text, `"1"`, not turned into a number.
  const body = JSON.stringify({ idfeedbackcategory: '1', iduser: OFFICER, comment: 'More shade at the waiting area.' });
  expect(sent(standin).map((request) => request.body)).toEqual([body, body]);
});

test('the back button closes the dialog alone, and then goes back a screen', async ({ app }) => {
  await openFeedback(app);
  await choose(app, 'Suggestion');
  await comment(app).fill('Thanks.');
  await send(app).click();
  await expect(dialog(app)).toBeVisible();

  await pressBack(app);
  // The dialog has to be gone before the second press, or that press might still meet it instead
  // of the screen.
  await expect(dialog(app)).toHaveCount(0);
  await app.expectScreen('FeedbackPage');
  await expect(comment(app)).toHaveValue('Thanks.');
  await pressBack(app);
  await app.expectScreen('HomePage');
});

test('"Send" with no choice and no text outlines both and sends nothing; each outline goes with its input', async ({
  app,
  standin,
}) => {
  await openFeedback(app);
  // The normal colour is read before the first "Send", so the test can recognise a cleared outline
  // without naming its colour.
  const plain = await outline(app, 0);
  await send(app).click();
  // Polled because the border may change a moment after the click returns.
  await expect.poll(() => outline(app, 0)).toBe(DANGER);
  await expect.poll(() => outline(app, 1)).toBe(DANGER);

  await choose(app, 'Suggestion');
  await expect.poll(() => outline(app, 0)).toBe(plain);
  expect(await outline(app, 1)).toBe(DANGER);
  await comment(app).pressSequentially('x');
  await expect.poll(() => outline(app, 1)).toBe(plain);
  expect(sent(standin)).toEqual([]);
});

// "General" carries the number 0 and "Other" the text `'0'`. JavaScript treats the first as false
// and the second as true, so a plain truth test in the form would refuse one and send the other.
for (const option of ['General', 'Other'] as const) {
  test(`a category whose id is 0 ("${option}") counts as no choice`, async ({ app, standin }) => {
    await openFeedback(app);
    await choose(app, option);
    await comment(app).fill('Something.');
    await send(app).click();
    await expect.poll(() => outline(app, 0)).toBe(DANGER);
    // The button is disabled while a request runs, so finding it enabled is a further sign that
    // none was started.
    await expect(send(app)).toBeEnabled();
    expect(sent(standin)).toEqual([]);
  });
}

test('a comment takes 255 characters and no more, although the hint says 250', async ({ app, standin }) => {
  await openFeedback(app);
  await choose(app, 'Suggestion');
  // Five characters 51 times make 255, exactly the limit, so the single `f` typed below would be
  // number 256.
  const long = 'abcde'.repeat(51);
  await comment(app).fill(long);
  await comment(app).press('End');
  await comment(app).pressSequentially('f');
  await expect(comment(app)).toHaveValue(long);
  // Inserts the text in one go without key events, as a paste would, so the limit has to hold for
  // more than typing.
  await app.page.keyboard.insertText('pasted beyond the limit');
  await expect(comment(app)).toHaveValue(long);

  await send(app).click();
  await expect(dialog(app)).toBeVisible();
  expect(sent(standin).map(({ body }) => JSON.parse(body).comment)).toEqual([long]);
});

test('a second tap while the request runs does nothing; "Send" is disabled meanwhile', async ({ app, standin }) => {
  await openFeedback(app);
  // The delay keeps the first request open long enough to see the disabled button and to submit
  // the form again.
  standin.script({ path: '/feedback', delayMs: 1500, times: 1 });
  await choose(app, 'Suggestion');
  await comment(app).fill('Once.');
  await send(app).click();
  await expect(send(app)).toBeDisabled();
  // The disabled button takes no tap, so the form is submitted again the way a keyboard would.
  await screen(app)
    .locator('form')
    .evaluate((form: HTMLFormElement) => form.requestSubmit());
  await expect(dialog(app)).toBeVisible();
  // Counted once the dialog is up, by which time a request from the extra submit would have been
  // recorded as well.
  expect(sent(standin)).toHaveLength(1);
});

test('a failed send shows nothing and keeps the values for another try', async ({ app, standin }) => {
  await openFeedback(app);
  // The failure applies once, so the second "Send" gets the ordinary answer and its dialog.
  standin.script({ path: '/feedback', status: 500, body: { message: 'Broken' }, times: 1 });
  await choose(app, 'Suggestion');
  await comment(app).fill('Again.');
  await send(app).click();
  // Waits for the request first: the button is also enabled before anything is sent, so the next
  // check would prove nothing by itself.
  await expect.poll(() => sent(standin).length).toBe(1);
  await expect(send(app)).toBeEnabled();
  // Looks for any alert rather than the success text, so an error dialog would fail the test too.
  await expect(app.page.locator('ion-alert')).toHaveCount(0);
  await expect(comment(app)).toHaveValue('Again.');

  await send(app).click();
  await expect(dialog(app)).toBeVisible();
  expect(sent(standin)).toHaveLength(2);
});

test('with no categories stored the select offers "Select Type" alone and "Send" only outlines it', async ({
  app,
  standin,
}) => {
  await openFeedback(app, null);
  await screen(app).locator('ion-select').click();
  const chooser = app.page.locator('ion-alert.select-alert');
  await expect(chooser.getByRole('radio')).toHaveText(['Select Type']);
  await chooser.getByRole('button', { name: 'Cancel' }).click();
  await expect(chooser).toHaveCount(0);

  await comment(app).fill('Nothing to choose.');
  await send(app).click();
  await expect.poll(() => outline(app, 0)).toBe(DANGER);
  expect(sent(standin)).toEqual([]);
});

test('a stored list that is not JSON leaves the screen with its title only', async ({ app }) => {
  const errors: string[] = [];
  // Listening starts before the screen opens, because the error is logged while the stored list is
  // being read.
  app.page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await openFeedback(app, '[{"idfeedbackcategory":');
  await expect.poll(() => errors.some((text) => text.startsWith('feedback categories'))).toBe(true);
  await expect(screen(app).locator('ion-title')).toHaveText('Feedback');
  await expect(screen(app).locator('ion-content')).toBeVisible();
  // The form is left out altogether, not shown with an empty select, so there is nothing to send.
  await expect(screen(app).locator('form')).toHaveCount(0);
});
