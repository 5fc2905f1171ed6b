/*
 * Drives the app's message dialogs, its waiting overlay and its stack of screens in a browser
 * page, and checks which of them takes a press of the back button. Dialogs are opened by calls on
 * `window.__kavlo` that yield a promise for the answer, while the tests find the dialog itself by
 * its message text. A test therefore starts the call without awaiting it, waits until the dialog
 * shows, closes it, and awaits the answer afterwards. Tests about the stack usually begin with a
 * second screen and count transitions, because a screen that was popped and put back would look
 * unchanged.
 */
import { expect, test, type AppDriver } from './fixtures';

/** The count of screen-stack transitions that a test keeps on the page's window. */
type CountingWindow = Window & { navChanges?: number };

/**
 * The members double as method names on `window.__kavlo`, so they have to match it letter for
 * letter, spelling included.
 */
type DialogKind = 'notification' | 'conformationAlert';

const TITLES: Record<DialogKind, string> = { notification: 'Notification', conformationAlert: 'Confirmation' };

/** Opens a dialog through the seam; the promise settles with its answer once it closes. */
function openDialog(app: AppDriver, kind: DialogKind, msg: string): Promise<boolean> {
  // The callback runs in the page and cannot see the test's variables, so both values travel as
  // its argument. `as const` keeps them a tuple; as a plain array, `k` would widen to `string` and
  // no longer index the seam.
  return app.page.evaluate(([k, m]) => window.__kavlo[k](m), [kind, msg] as const);
}

function dialog(app: AppDriver, msg: string) {
  // `hasText` matches any part of the text and ignores case, so dialogs open at the same time need
  // messages that do not contain one another.
  return app.page.locator('ion-alert.warning-popup', { hasText: msg });
}

function pressBack(app: AppDriver): Promise<void> {
  return app.page.evaluate(() => window.__kavlo.back());
}

/**
 * `back` goes through the seam and `Escape` is a real key press; any other value is taken as the
 * exact label of a button in the dialog.
 */
async function press(app: AppDriver, msg: string, button: string): Promise<void> {
  if (button === 'back') await pressBack(app);
  else if (button === 'Escape') {
    // Ionic starts listening for the back button at idle time after start-up; a press before then is unheard.
    await expect(async () => {
      // Each attempt gets half a second: if the dialog is still there after that, the block fails
      // and `toPass` presses the key again.
      await app.page.keyboard.press('Escape');
      await expect(dialog(app, msg)).toHaveCount(0, { timeout: 500 });
    }).toPass();
  } else await dialog(app, msg).getByRole('button', { name: button, exact: true }).click();
}

/** Counts the transitions that the screen stack starts from now on. */
async function watchNav(app: AppDriver): Promise<() => Promise<number>> {
  // The counter lives on the window because page callbacks share no variables with the test, and a
  // reload would lose it. Call this once per test, after the starting screens are in place: an
  // earlier call would count their push as well, and a second call would add another listener and
  // count each transition twice.
  await app.page.evaluate(() => {
    const seamWindow = window as CountingWindow;
    seamWindow.navChanges = 0;
    document.querySelector('ion-nav')!.addEventListener('ionNavWillChange', () => seamWindow.navChanges!++);
  });
  return () => app.page.evaluate(() => (window as CountingWindow).navChanges!);
}

async function startOnLogin(app: AppDriver): Promise<void> {
  await app.open();
  await app.expectScreen('LoginPage');
}

/** A second screen over the root, so that a wrong back press has a screen to pop. */
async function startOnSecondScreen(app: AppDriver): Promise<void> {
  await startOnLogin(app);
  // The screen is pushed directly, without a sign-in, and leaves LoginPage beneath it as the root.
  await app.page.evaluate(() => window.__kavlo.push('HomePage'));
  await app.expectScreen('HomePage');
}

test.describe('answers', () => {
  // A notification answers true however it is closed. A confirmation answers true for `ok` alone,
  // so back and Escape count as `cancel`.
  for (const [kind, button, answer] of [
    ['notification', 'ok', true],
    ['notification', 'back', true],
    ['notification', 'Escape', true],
    ['conformationAlert', 'ok', true],
    ['conformationAlert', 'cancel', false],
    ['conformationAlert', 'back', false],
    ['conformationAlert', 'Escape', false],
  ] as const) {
    test(`${kind} closed by ${button} answers ${answer}`, async ({ app }) => {
      await startOnLogin(app);
      const answered = openDialog(app, kind, 'Shall we?');
      await expect(dialog(app, 'Shall we?')).toBeVisible();
      await press(app, 'Shall we?', button);
      expect(await answered).toBe(answer);
      await expect(dialog(app, 'Shall we?')).toHaveCount(0);
    });
  }
});

test('the dialogs carry their titles, buttons in order and the app style', async ({ app }) => {
  await startOnLogin(app);
  for (const [kind, buttons] of [
    ['notification', ['ok']],
    ['conformationAlert', ['ok', 'cancel']],
  ] as const) {
    // The message differs in each round, so the second round's locator cannot match the first
    // dialog, even if that one were still in the page.
    const msg = `Styled ${kind}`;
    const answered = openDialog(app, kind, msg);
    const shown = dialog(app, msg);
    await expect(shown.locator('.alert-title')).toHaveText(TITLES[kind]);
    await expect(shown.locator('.alert-message')).toHaveText(msg);
    // Given an array, the check covers number and order too: `ok`, `cancel` fails if they are
    // swapped or a third button appears.
    await expect(shown.locator('.alert-button')).toHaveText([...buttons]);
    await expect(shown.locator('.alert-head')).toHaveCSS('background-color', 'rgb(18, 80, 27)');
    await expect(shown.locator('.alert-title')).toHaveCSS('color', 'rgb(255, 255, 255)');
    await expect(shown.locator('.alert-message')).toHaveCSS('text-align', 'center');
    await press(app, msg, 'ok');
    expect(await answered).toBe(true);
  }
});

for (const kind of ['notification', 'conformationAlert'] as const) {
  test(`a tap beside a ${kind} leaves it open for its own button`, async ({ app }) => {
    await startOnLogin(app);
    const answered = openDialog(app, kind, 'Stay open');
    // Once it has fully appeared: Ionic's dialogs take no tap beside them while they animate in.
    await expect(dialog(app, 'Stay open').locator('.alert-wrapper')).toHaveCSS('opacity', '1');
    await app.page.mouse.click(5, 5);
    // A dialog that had started to close would no longer take the click.
    await dialog(app, 'Stay open').getByRole('button', { name: 'ok', exact: true }).click({ timeout: 2000 });
    // For a confirmation, true also shows that the answer came from `ok`, since a dismissal gives
    // false. A notification gives true either way, so there the click above is the proof.
    expect(await answered).toBe(true);
  });
}

test.describe('back and the screen stack', () => {
  for (const [kind, button] of [
    ['notification', 'ok'],
    ['notification', 'back'],
    ['conformationAlert', 'cancel'],
    ['conformationAlert', 'back'],
  ] as const) {
    test(`back leaves a ${kind} closed by ${button} alone, then pops the screen`, async ({ app }) => {
      await startOnSecondScreen(app);
      const navChanges = await watchNav(app);
      const answered = openDialog(app, kind, 'Over a screen');
      await expect(dialog(app, 'Over a screen')).toBeVisible();
      await press(app, 'Over a screen', button);
      await answered;
      await expect(dialog(app, 'Over a screen')).toHaveCount(0);
      // Read before the next back press, which is meant to start a transition and would spoil the
      // zero.
      expect(await navChanges()).toBe(0);
      await app.expectScreen('HomePage');

      await pressBack(app);
      await app.expectScreen('LoginPage');
      // LoginPage would also show if it had been pushed on top; a single page left in the stack
      // proves that HomePage was removed.
      await expect(app.page.locator('ion-nav > .ion-page')).toHaveCount(1);
    });
  }

  test('back while a closed dialog fades out leaves the screen', async ({ app }) => {
    await startOnSecondScreen(app);
    const navChanges = await watchNav(app);
    const answered = openDialog(app, 'notification', 'Fading');
    await expect(dialog(app, 'Fading')).toBeVisible();
    // The back press is scheduled inside the page, since one sent from the test might arrive after
    // the fade had ended.
    await app.page.evaluate(() => {
      const alert = document.querySelector('ion-alert')!;
      const back = () => void window.__kavlo.back();
      // A task later than the closing event: the dialog is then fading out, not yet gone.
      alert.addEventListener('ionAlertWillDismiss', () => setTimeout(back), { once: true });
    });
    await press(app, 'Fading', 'ok');
    expect(await answered).toBe(true);
    await expect(dialog(app, 'Fading')).toHaveCount(0);
    expect(await navChanges()).toBe(0);
    await app.expectScreen('HomePage');
  });

  test('back on the root screen keeps it', async ({ app }) => {
    await startOnLogin(app);
    const navChanges = await watchNav(app);
    await pressBack(app);
    await pressBack(app);
    await app.expectScreen('LoginPage');
    expect(await navChanges()).toBe(0);
  });
});

test.describe('two dialogs at once', () => {
  test('each is answered by its own buttons', async ({ app }) => {
    await startOnLogin(app);
    const first = openDialog(app, 'conformationAlert', 'First');
    await expect(dialog(app, 'First')).toBeVisible();
    const second = openDialog(app, 'conformationAlert', 'Second');
    await expect(dialog(app, 'Second')).toBeVisible();

    // The upper dialog goes first because it covers the lower one's buttons. The two get opposite
    // answers, so an answer delivered to the wrong promise would fail the test.
    await press(app, 'Second', 'cancel');
    expect(await second).toBe(false);
    await expect(dialog(app, 'First')).toBeVisible();
    await press(app, 'First', 'ok');
    expect(await first).toBe(true);
  });

  test('back closes the one opened last, then the other', async ({ app }) => {
    await startOnSecondScreen(app);
    const navChanges = await watchNav(app);
    const first = openDialog(app, 'conformationAlert', 'Below');
    await expect(dialog(app, 'Below')).toBeVisible();
    const second = openDialog(app, 'notification', 'Above');
    await expect(dialog(app, 'Above')).toBeVisible();

    // The kinds are chosen so that their answers differ: back gives true for the notification on
    // top and false for the confirmation below, which tells the two closings apart.
    await pressBack(app);
    expect(await second).toBe(true);
    await expect(dialog(app, 'Below')).toBeVisible();
    await pressBack(app);
    expect(await first).toBe(false);
    await expect(app.page.locator('ion-alert')).toHaveCount(0);
    expect(await navChanges()).toBe(0);
  });
});

test.describe('the waiting overlay', () => {
  const loading = (app: AppDriver) => app.page.locator('ion-loading', { hasText: 'Please wait...' });

  test('back does nothing while it is up, and pops the screen once it is gone', async ({ app }) => {
    await startOnSecondScreen(app);
    const navChanges = await watchNav(app);
    const done = app.page.evaluate(() => window.__kavlo.busy(1500));
    await expect(loading(app)).toBeVisible();
    await pressBack(app);
    await done;
    await expect(loading(app)).toHaveCount(0);
    // Counted after the overlay has gone, so that a back press held up and acted on late would
    // show here too.
    expect(await navChanges()).toBe(0);
    await app.expectScreen('HomePage');

    await pressBack(app);
    await app.expectScreen('LoginPage');
  });

  test('a dialog over it still closes on back, and the overlay keeps taking back', async ({ app }) => {
    await startOnSecondScreen(app);
    const navChanges = await watchNav(app);
    // Longer than in the test above, because a dialog has to open and close while the overlay is
    // still up.
    const done = app.page.evaluate(() => window.__kavlo.busy(2500));
    await expect(loading(app)).toBeVisible();
    const answered = openDialog(app, 'conformationAlert', 'Over the overlay');
    await expect(dialog(app, 'Over the overlay')).toBeVisible();

    await pressBack(app);
    expect(await answered).toBe(false);
    await expect(loading(app)).toBeVisible();
    await pressBack(app);
    await done;
    await expect(loading(app)).toHaveCount(0);
    expect(await navChanges()).toBe(0);
    await app.expectScreen('HomePage');
  });
});

test("the browser's Back is the back button: a dialog closed, then one screen back, and the root screen kept", async ({
  app,
}) => {
  await startOnSecondScreen(app);
  // The browser counts a Back only on a page that the user has used.
  await app.page.locator('ion-nav > [data-screen="HomePage"]').click({ position: { x: 5, y: 5 } });
  const answered = openDialog(app, 'conformationAlert', 'Leave now?');
  await expect(dialog(app, 'Leave now?')).toBeVisible();
  const start = app.page.url();
  await expect(async () => {
    // A Back without effect is repeated, as with Escape. The check after each one ends the loop
    // once the dialog has gone, so that no further Back reaches the screen below.
    await app.page.goBack();
    await expect(dialog(app, 'Leave now?')).toHaveCount(0, { timeout: 500 });
  }).toPass();
  expect(await answered).toBe(false);
  await app.expectScreen('HomePage');

  await app.page.goBack();
  await app.expectScreen('LoginPage');
  await expect(app.page.locator('ion-nav > .ion-page')).toHaveCount(1);
  await app.page.goBack();
  await app.expectScreen('LoginPage');
  // An unchanged address shows that the last Back, pressed with no screen left to pop, did not
  // leave the app's page.
  expect(app.page.url()).toBe(start);
});
