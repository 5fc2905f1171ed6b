/*
 * Pushes section screens straight onto the app's navigation through its seams and checks what they
 * show, what a save writes to the visit row and which screen follows. A seeded visit supplies
 * questions and partial answers as JSON text; the tests type the rest, tap "Save & Next" and
 * compare the row's stored text with JSON built by the answer helpers. That comparison is between
 * strings, so key order, list order and the difference between 3 and "3" all count. Two further
 * tests cover screens opened without a visit.
 */
import { expect, test, type AppDriver } from './fixtures';
import { activeScreen, doubleTap, stack, visitRow } from './visit-steps-support';
import { day, footerButton, OFFICER, type Row, signIn } from './visit-support';

// Fixes the browser's time zone, so that dates the app works out do not vary with the machine that
// runs the tests.
test.use({ timezoneId: 'UTC' });

const IDROSTER = '7501';

/**
 * A question with two typed entries and a third option marked readonly, which the screen shows as
 * computed text and not as an input. Its options travel as a JSON string inside the section, while
 * `count` below gives them as a plain array, so both forms are exercised.
 */
const posts = (idindicator: string, name: string) => ({
  idindicator,
  idsection: '13',
  idgroup: '3',
  idchecklist: '1',
  idcontroller: '2',
  name,
  options: JSON.stringify([
    { idoption: '71', label: 'Sanctioned', readonly: '0' },
    { idoption: '72', label: 'Filled', readonly: '0' },
    { idoption: '73', label: 'Vacant', readonly: '1' },
  ]),
});

const count = (idindicator: string, name: string) => ({
  idindicator,
  idsection: '16',
  idgroup: '4',
  idchecklist: '1',
  idcontroller: '5',
  name,
  options: [{ idoption: '81', label: 'Count', readonly: '0' }],
});

/**
 * Keeps the order of the pairs and the type of each value, since both end up in the compared JSON
 * text.
 */
const rows = (...entries: [string, string | number][]) => entries.map(([idoption, value]) => ({ idoption, value }));
/**
 * The first two values are strings because they are typed; the third is a number because it is
 * worked out. Passing '5', '2', 3 ends in "value":3 without quotes, and a quoted 3 would fail the
 * comparison of the stored text.
 */
const postsAnswer = (idindicator: string, ...values: [string, string, number]) => ({
  idindicator,
  idsection: '13',
  idgroup: '3',
  type: 1,
  idchecklist: '1',
  options: rows(['71', values[0]], ['72', values[1]], ['73', values[2]]),
});
// The list-of-numbers widget writes `idchecklist` before `type`.
const countAnswer = (idindicator: string, value: string) => ({
  idindicator,
  idsection: '16',
  idgroup: '4',
  idchecklist: '1',
  type: 1,
  options: rows(['81', value]),
});
/**
 * Belongs to section 12, which neither save touches, so it must come through both of them
 * unchanged and still stand first.
 */
const EARLIER = {
  idindicator: '1201',
  idsection: '12',
  idgroup: '2',
  type: 3,
  idchecklist: '1',
  options: rows(['5', 'Kept']),
};

/**
 * Each of the two tested sections has its first question answered and its second one not (1302 and
 * 1602), so a save is refused until the test types something. No staff total is seeded, which lets
 * the tests tell whether a save wrote one.
 */
function seededVisit(): Row {
  return {
    idroster: IDROSTER,
    iduser: OFFICER,
    rosterstatus: '1',
    tovisitdate: day(0),
    is_shifts: '0',
    sections: JSON.stringify([
      { idsection: '12', slug: 'general_information', name: 'General', indicator_info: [] },
      // Sent with its id as a number; its second question hangs on the first, yet both are shown.
      {
        idsection: 13,
        slug: 'staff_position',
        name: 'Posts and staff',
        indicator_info: [posts('1301', 'Dispenser'), { ...posts('1302', 'Midwife'), idparent: '1301' }],
      },
      {
        idsection: '16',
        slug: 'registers',
        name: 'Registers',
        indicator_info: [count('1601', 'OPD register'), count('1602', 'Birth register')],
      },
    ]),
    filled: JSON.stringify([EARLIER, postsAnswer('1301', '5', '3', 2), countAnswer('1601', '9')]),
  };
}

/**
 * Matches by contained text, so the name must occur in only one widget of that kind on the screen.
 */
function question(app: AppDriver, screen: string, widget: string, name: string) {
  return app.screen(screen).locator(widget, { hasText: name });
}

/**
 * Reads the live value of the inputs, not their markup, in page order. It takes what is there at
 * that instant and does not wait for the inputs to fill, which is why callers poll it.
 */
function values(app: AppDriver, screen: string, widget: string, name: string): Promise<string[]> {
  return question(app, screen, widget, name)
    .locator('input')
    .evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value));
}

/** Types key by key at the end of an entry; each Backspace is a key of its own. */
async function typeInto(
  app: AppDriver,
  screen: string,
  widget: string,
  name: string,
  index: number,
  keys: string[],
): Promise<void> {
  const entry = question(app, screen, widget, name).locator('input').nth(index);
  await entry.click();
  // The click may put the caret anywhere in the text. Moving it to the end makes Backspace remove
  // the last character, so '3' with the keys Backspace and '2' becomes '2'.
  await entry.press('End');
  // One press at a time lets the widget react to every intermediate text, which filling the input
  // in one go would skip.
  for (const key of keys) await entry.press(key);
}

/**
 * Gives the answers and the staff total as a pair. A missing row yields undefined, so an expected
 * null also proves that the row exists and its total is unset.
 */
function stored(app: AppDriver): Promise<[string | null | undefined, string | null | undefined]> {
  return visitRow(app, IDROSTER).then((row) => [row?.['filled'], row?.['totalstaff']]);
}

/** Notes whether the screen's "Save & Next" is ever disabled from now on. */
function watchDisabled(app: AppDriver, screen: string): Promise<void> {
  // Later polling could miss a button that is disabled only briefly, so an observer in the page
  // records it. The flag sits on `window` because a separate `evaluate` reads it after the screen
  // has changed; a page reload would lose it. Once true it stays true, even when the button is
  // enabled again.
  return app.page.evaluate((name) => {
    const button = document.querySelector(`ion-nav > [data-screen="${name}"] ion-footer ion-button`)!;
    const seen = window as unknown as { disabledSeen: boolean };
    seen.disabledSeen = false;
    new MutationObserver(
      () => (seen.disabledSeen ||= button.hasAttribute('disabled') || (button as HTMLButtonElement).disabled),
    ).observe(button, {
      attributes: true,
    });
  }, screen);
}

/**
 * A selector string and not a locator, because `doubleTap` takes the selector itself.
 */
const FOOTER_BUTTON = (screen: string) => `ion-nav > [data-screen="${screen}"] ion-footer ion-button`;

// Starts with 1302 unanswered, shows that the save is refused, then completes the section and
// saves with a double tap. The computed figure is the first entry minus the second: 5 - 3 = 2 at
// the start, then 5 - 2 = 3 and 6 - 4 = 2 after typing.
test('sanctioned posts: the saved posts shown, new ones typed, answers and staff total stored in one write, then the attendance step', async ({
  app,
}) => {
  await signIn(app, [seededVisit()]);
  await app.page.evaluate((idroster) => window.__kavlo.push('SanctionedPostPage', { idroster, index: 3 }), IDROSTER);
  await app.expectScreen('SanctionedPostPage');
  const screen = 'SanctionedPostPage';
  await expect(app.screen(screen).locator('ion-title')).toHaveText('Sanctioned/Filled Posts');
  await expect(app.screen(screen).locator('filled-posts h3')).toHaveText(['Dispenser', 'Midwife']);
  await expect.poll(() => values(app, screen, 'filled-posts', 'Dispenser')).toEqual(['5', '3']);
  await expect(question(app, screen, 'filled-posts', 'Dispenser').locator('.computed')).toHaveText('2');
  await expect(footerButton(app, screen, 'Save & Next')).toBeEnabled();

  // The hanging question counts: left empty, the save does nothing and shows nothing.
  expect(await doubleTap(app, FOOTER_BUTTON(screen))).toEqual([]);
  await expect(app.page.locator('ion-alert')).toHaveCount(0);
  await app.expectScreen(screen);

  await typeInto(app, screen, 'filled-posts', 'Dispenser', 1, ['Backspace', '2']);
  await typeInto(app, screen, 'filled-posts', 'Midwife', 0, ['6']);
  await typeInto(app, screen, 'filled-posts', 'Midwife', 1, ['4']);
  await expect(question(app, screen, 'filled-posts', 'Dispenser').locator('.computed')).toHaveText('3');
  await expect(question(app, screen, 'filled-posts', 'Midwife').locator('.computed')).toHaveText('2');

  // Must run before the tap, since the observer sees only changes made after it is attached.
  await watchDisabled(app, screen);
  const statements = await doubleTap(app, FOOTER_BUTTON(screen));
  // Other statements may run while the next screen opens, so only writes to the roster are
  // compared. A list of exactly one shows that the second tap stored nothing more and that answers
  // and total went in together.
  expect(statements.filter((statement) => statement.startsWith('UPDATE roster'))).toEqual([
    'UPDATE roster SET filled = ?, totalstaff = ? WHERE idroster = ?',
  ]);
  await app.expectScreen('AttendancePage');
  expect(await app.page.evaluate(() => (window as unknown as { disabledSeen: boolean }).disabledSeen)).toBe(true);
  expect(await stack(app)).toEqual(['HomePage', 'SanctionedPostPage', 'AttendancePage']);
  expect(await activeScreen(app)).toEqual({ screen: 'AttendancePage', params: { idroster: IDROSTER, index: 3 } });
  // The saved section's old answer is taken out and its new answers are appended, so 1601, seeded
  // after 1301, now stands before it. The total adds up the second entries, 2 + 4 = 6, and not the
  // first ones, which would give 11.
  expect(await stored(app)).toEqual([
    JSON.stringify([
      EARLIER,
      countAnswer('1601', '9'),
      postsAnswer('1301', '5', '2', 3),
      postsAnswer('1302', '6', '4', 2),
    ]),
    '6',
  ]);
});

// Unlike the posts screen, a save here leaves the user on the same screen and the staff total at
// null. The first double tap comes while 1602 is still empty, and it writes nothing although 1601
// has its seeded 9.
test('spot check: the counts saved in place, a second save replacing the first; an empty count writes nothing', async ({
  app,
}) => {
  await signIn(app, [seededVisit()]);
  await app.page.evaluate((idroster) => window.__kavlo.push('InfosectionPage', { idroster }), IDROSTER);
  const screen = 'InfosectionPage';
  await app.expectScreen(screen);
  await expect(app.screen(screen).locator('ion-title')).toHaveText('Spot Check From Registers');
  await expect(app.screen(screen).locator('column-headings ion-col')).toHaveText(['Items', 'Previous Month Count']);
  await expect(app.screen(screen).locator('list-input h3')).toHaveText(['OPD register', 'Birth register']);
  await expect.poll(() => values(app, screen, 'list-input', 'OPD register')).toEqual(['9']);
  expect(await doubleTap(app, FOOTER_BUTTON(screen))).toEqual([]);

  // The leading minus is expected to be gone from the entry, leaving 12.
  await typeInto(app, screen, 'list-input', 'Birth register', 0, ['-', '1', '2']);
  await expect.poll(() => values(app, screen, 'list-input', 'Birth register')).toEqual(['12']);
  await footerButton(app, screen, 'Save & Next').click();
  const kept = [EARLIER, postsAnswer('1301', '5', '3', 2)];
  await expect
    .poll(() => stored(app))
    .toEqual([JSON.stringify([...kept, countAnswer('1601', '9'), countAnswer('1602', '12')]), null]);

  // Here the 9 is deleted first and the minus is expected to stay, so -1 is stored. The new answer
  // takes the place of the 9 in the list and 1602 keeps its 12, with no duplicate of either
  // question.
  await typeInto(app, screen, 'list-input', 'OPD register', 0, ['Backspace', '-', '1']);
  await footerButton(app, screen, 'Save & Next').click();
  await expect
    .poll(() => stored(app))
    .toEqual([JSON.stringify([...kept, countAnswer('1601', '-1'), countAnswer('1602', '12')]), null]);
  await expect(footerButton(app, screen, 'Save & Next')).toBeEnabled();
  expect(await stack(app)).toEqual(['HomePage', screen]);
});

// The visit is seeded but never named in the parameters, so comparing its row before and after
// shows that neither screen falls back on it.
test('DHIS info: its headings, then the spot check without a visit, which shows no questions and writes nothing', async ({
  app,
}) => {
  await signIn(app, [seededVisit()]);
  const before = await visitRow(app, IDROSTER);
  await app.page.evaluate(() => window.__kavlo.push('InfosectionBPage'));
  await app.expectScreen('InfosectionBPage');
  const screen = app.screen('InfosectionBPage');
  await expect(screen.locator('ion-title')).toHaveText('DHIS Info');
  await expect(screen.locator('column-headings ion-col')).toHaveText([
    'Items',
    'From Register(Previous Month)',
    'From Monthly Report',
  ]);
  await expect(screen.locator('ion-content')).toHaveText('');

  // Opening the spot check reads no visit.
  const opening = await doubleTap(app, FOOTER_BUTTON('InfosectionBPage'));
  await app.expectScreen('InfosectionPage');
  expect(opening).toEqual([]);
  expect(await stack(app)).toEqual(['HomePage', 'InfosectionBPage', 'InfosectionPage']);
  expect(await activeScreen(app)).toEqual({ screen: 'InfosectionPage', params: {} });
  await expect(app.screen('InfosectionPage').locator('column-headings ion-col')).toHaveText([
    'Items',
    'Previous Month Count',
  ]);
  await expect(app.screen('InfosectionPage').locator('list-input')).toHaveCount(0);

  expect(await doubleTap(app, FOOTER_BUTTON('InfosectionPage'))).toEqual([]);
  await app.expectScreen('InfosectionPage');
  expect(await visitRow(app, IDROSTER)).toEqual(before);
});

test('equipment: the fixed list with its marks, then the attendance step without parameters', async ({ app }) => {
  await signIn(app);
  await app.page.evaluate(() => window.__kavlo.push('EquipmentsPage'));
  await app.expectScreen('EquipmentsPage');
  const screen = app.screen('EquipmentsPage');
  await expect(screen.locator('ion-title')).toHaveText('Equipment');
  const shown = await screen.locator('.equipment').evaluateAll((items) =>
    items.map((item) => [
      item.querySelector('.equipment-name')?.textContent?.trim(),
      ...Array.from(item.querySelectorAll('.mark'), (mark) => {
        // A mark carries either an icon, told by its name, or a circle with text; the first one
        // found becomes its sign.
        const sign =
          mark.querySelector('ion-icon')?.getAttribute('name') ??
          mark.querySelector('.mark-circle')?.textContent?.trim();
        // Compares colours within one item, against its first mark that is not ticked. An item
        // with only ticked marks would be compared with itself and never count as highlighted;
        // each expected row below has at least one dash, so the comparison holds.
        const highlighted =
          mark.classList.contains('ticked') &&
          getComputedStyle(mark).color !== getComputedStyle(item.querySelector('.mark:not(.ticked)') ?? mark).color;
        return `${mark.querySelector('.mark-label')?.textContent?.trim()} ${sign}${highlighted ? ' highlighted' : ''}`;
      }),
    ]),
  );
  const tick = (label: string) => `${label} checkmark highlighted`;
  const dash = (label: string) => `${label} -`;
  expect(shown).toEqual([
    ['Bp Apparatus', tick('Availability'), dash('Functionality'), dash('Repair')],
    ['Baby Ambu Bag', tick('Availability'), tick('Functionality'), dash('Repair')],
    ['Baby Warmer', tick('Availability'), tick('Functionality'), dash('Repair')],
    ['Baby Weight Scale', tick('Availability'), dash('Functionality'), tick('Repair')],
    ['Baby Emergency Light/Ups/Generator', tick('Availability'), tick('Functionality'), dash('Repair')],
    ['Chlorine Solution', tick('Availability'), tick('Functionality'), dash('Repair')],
  ]);

  // Two taps must still open the next screen once, which the stack below shows.
  await doubleTap(app, FOOTER_BUTTON('EquipmentsPage'));
  await app.expectScreen('AttendancePage');
  expect(await stack(app)).toEqual(['HomePage', 'EquipmentsPage', 'AttendancePage']);
  expect(await activeScreen(app)).toEqual({ screen: 'AttendancePage', params: {} });
});
