/*
 * Checks that questions on a section screen work from the keyboard, where focus and redraw can get
 * out of step. `openSection` signs in with one visit whose questions and saved answers are written
 * here as JSON, then pushes the screen directly. One test changes a radio choice with an arrow key
 * and follows it into storage and back. The other uses `expectTab` to see whether Tab reaches the
 * parts of a total, which are locked while the total is empty or 0.
 */
import { expect, test, type AppDriver } from './fixtures';
import { visitRow } from './visit-steps-support';
import { day, footerButton, OFFICER, signIn } from './visit-support';

test.use({ timezoneId: 'UTC' });

const IDROSTER = '6401';

const option = (idoption: string, label: string, value = '') => ({ idoption, label, value, readonly: '0' });
/**
 * The options go in as JSON text inside the question, so they end up encoded twice once the
 * section is stringified. `more` is spread last so that it can replace the null `idparent` and
 * `enable`.
 */
const indicator = (idindicator: string, name: string, idcontroller: string, options: object[], more: object = {}) => ({
  idindicator,
  idsection: '61',
  idgroup: '4',
  idchecklist: '1',
  name,
  idcontroller,
  options: JSON.stringify(options),
  idparent: null,
  enable: null,
  ...more,
});

/**
 * Question 6102 names 6101 as its parent and shows only while "Yes" is chosen. The two stock
 * questions are alike in form, but only 6104 has a saved answer, which gives one that starts
 * locked and one that starts unlocked.
 */
const SECTION = {
  idsection: '61',
  slug: 'stores',
  name: 'Stores',
  indicator_info: [
    indicator('6101', 'Is the store room locked?', '1', [option('1', 'Yes', '1'), option('2', 'No', '0')], {
      enable: '1',
    }),
    indicator('6102', 'Who keeps the key?', '9', [option('11', '')], { idparent: '6101' }),
    indicator('6103', 'Contraceptive stock', '4', [
      option('21', 'Total'),
      option('22', 'Issued'),
      option('23', 'Expired'),
    ]),
    indicator('6104', 'Cold chain stock', '4', [
      option('31', 'Total'),
      option('32', 'Issued'),
      option('33', 'Expired'),
    ]),
  ],
};

/** The cold-chain question starts unlocked: its saved total is 5. */
const SAVED = [
  {
    idindicator: '6104',
    idsection: '61',
    idgroup: '4',
    type: 1,
    idchecklist: '1',
    options: [
      { idoption: '31', value: '5' },
      { idoption: '32', value: '2' },
      { idoption: '33', value: '1' },
    ],
  },
];

/**
 * The row carries its sections and answers as JSON text, and no plan is downloaded. The
 * `idsection` pushed below must be one from `SECTION`.
 */
async function openSection(app: AppDriver): Promise<void> {
  await signIn(app, [
    {
      idroster: IDROSTER,
      iduser: OFFICER,
      rosterstatus: '1',
      reasonstatus: '0',
      tovisitdate: day(0),
      fac_name: 'BHU Stores',
      sections: JSON.stringify([SECTION]),
      filled: JSON.stringify(SAVED),
    },
  ]);
  await app.page.evaluate(
    (idroster) => window.__kavlo.push('GenericPage', { idroster, index: 0, idsection: '61' }),
    IDROSTER,
  );
  await app.expectScreen('GenericPage');
}

function screen(app: AppDriver) {
  // Takes the topmost section screen, since two can be on the page while one slides over the
  // other.
  return app.screen('GenericPage').last();
}

function question(app: AppDriver, widget: string, name: string) {
  return screen(app).locator(widget, { hasText: name });
}

function entries(app: AppDriver, name: string) {
  // Position 0 is the total; 1 and 2 are its parts.
  return question(app, 'multi-input', name).locator('input');
}

async function typeInto(app: AppDriver, name: string, index: number, keys: string): Promise<void> {
  const entry = entries(app, name).nth(index);
  // A click can put the caret anywhere in the text, so End moves it behind the last character
  // before typing.
  await entry.click();
  await entry.press('End');
  await entry.pressSequentially(keys);
}

/**
 * Uses real key presses, because the lock reacts to keys being released. For a one-digit total
 * such as 5 the second Backspace finds the field already empty and does no harm.
 */
async function clearTotal(app: AppDriver, name: string): Promise<void> {
  const total = entries(app, name).first();
  await total.click();
  await total.press('End');
  await total.press('Backspace');
  await total.press('Backspace');
}

/** Where the Tab key goes from the total: into the first part, ready to take keys, or past every part. */
async function tabFromTotal(app: AppDriver, name: string): Promise<string> {
  await entries(app, name).first().focus();
  await entries(app, name).first().press('Tab');
  // Gives the position of the focused entry, or -1 when focus is elsewhere or the entry is
  // read-only. Adding 1 turns that into an index: -1 picks 'past the parts' and 1 picks 'first
  // part'.
  const focused = await entries(app, name).evaluateAll((inputs) =>
    inputs.findIndex((input) => input === document.activeElement && !(input as HTMLInputElement).readOnly),
  );
  return ['past the parts', 'the total', 'first part', 'second part'][focused + 1]!;
}

/** The lock follows the key release as the screen draws it again; the officer's next key comes later. */
function expectTab(app: AppDriver, name: string, to: string): Promise<void> {
  // Every attempt puts the focus back on the total and presses Tab again, so retrying is harmless.
  // The last attempt leaves the focus where Tab took it, and callers type from there.
  return expect.poll(() => tabFromTotal(app, name)).toBe(to);
}

test('a choice made with the arrow keys is the one shown, saved and shown again as saved', async ({ app }) => {
  await openSection(app);
  const radio = question(app, 'radio-input', 'store room locked');
  const dependant = question(app, 'text-area', 'Who keeps the key?');
  await expect(dependant).toBeHidden();
  await radio.locator('ion-radio', { hasText: 'Yes' }).click();
  await expect(dependant).toBeVisible();
  await dependant.locator('textarea').fill('The in-charge');

  // Focus alone does not change the choice; the arrow key moves it from "Yes" to "No".
  await radio.locator('ion-radio', { hasText: 'Yes' }).focus();
  await app.page.keyboard.press('ArrowRight');
  await expect(radio.locator('ion-radio.radio-checked')).toHaveText('No');
  await expect(dependant).toBeHidden();

  await typeInto(app, 'Contraceptive stock', 0, '3');
  await footerButton(app, 'GenericPage', 'Save & Next').click();
  await app.expectScreen('UploadfilePage');
  const filled = JSON.parse((await visitRow(app, IDROSTER))!['filled']!) as {
    idindicator: string;
    idoption?: string;
    value?: string;
  }[];
  // 6102 was filled in but is hidden again by "No", so its answer is not stored. 6104 was not
  // touched and keeps its saved answer.
  expect(filled.map(({ idindicator }) => idindicator)).toEqual(['6101', '6103', '6104']);
  // The id and the value must belong to the same option: "No" has id 2 and value 0.
  expect(filled[0]).toMatchObject({ idoption: '2', value: '0' });

  await app.screen('UploadfilePage').locator('ion-back-button').click();
  await app.expectScreen('GenericPage');
  await expect(radio.locator('ion-radio.radio-checked')).toHaveText('No');
  // The group works with the option's id, '2', and not with its value, '0'.
  await expect(radio.locator('ion-radio-group')).toHaveJSProperty('value', '2');
  await expect(dependant).toBeHidden();
});

test('the parts of a total leave the focus order while locked and come back once unlocked, whichever lock came first', async ({
  app,
}) => {
  await openSection(app);
  // Starts locked: the total is the untouched 0.
  await expectTab(app, 'Contraceptive stock', 'past the parts');
  // `force` skips the checks that would make Playwright wait for a usable field, so the click
  // really reaches the locked part.
  await entries(app, 'Contraceptive stock').nth(1).click({ force: true });
  await expect(entries(app, 'Contraceptive stock').nth(1)).not.toBeFocused();
  await typeInto(app, 'Contraceptive stock', 0, '4');
  await expectTab(app, 'Contraceptive stock', 'first part');
  // Goes to whatever has the focus, which `expectTab` has just left in the first part.
  await app.page.keyboard.type('3');
  await expect(entries(app, 'Contraceptive stock').nth(1)).toHaveValue('3');

  // Starts unlocked: the saved total is 5; emptying it locks the parts at 0.
  await expectTab(app, 'Cold chain stock', 'first part');
  // Locking must also reset the parts: the saved 2 and 1 become 0, while the total itself stays
  // empty.
  await clearTotal(app, 'Cold chain stock');
  await expect
    .poll(() =>
      entries(app, 'Cold chain stock').evaluateAll((inputs) =>
        inputs.map((input) => (input as HTMLInputElement).value),
      ),
    )
    .toEqual(['', '0', '0']);
  await expectTab(app, 'Cold chain stock', 'past the parts');
  await entries(app, 'Cold chain stock').nth(1).click({ force: true });
  // Sent to the page, not to a field, so a locked part that had wrongly taken the focus would show
  // the 7.
  await app.page.keyboard.type('7');
  await expect(entries(app, 'Cold chain stock').nth(1)).toHaveValue('0');
  await expect(entries(app, 'Cold chain stock').nth(2)).toHaveValue('0');
  await typeInto(app, 'Cold chain stock', 0, '6');
  await expectTab(app, 'Cold chain stock', 'first part');
});
