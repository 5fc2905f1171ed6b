/*
 * Takes a visit with several sections through the questionnaire and checks that the stored answers
 * match to the character. The first test opens a section directly and goes forward, back and
 * forward again; the second walks the whole visit from the roster to the upload. Both share
 * `fillSectionA` and `fillSectionB`, which type the answers listed in the constants at the top, so
 * a change to one side needs the same change on the other. The last test opens a visit that does
 * not exist. All sections use the same screen name, so the title tells which one is showing.
 */
import { readFileSync } from 'node:fs';
import type { StandinRequest } from '../standin/server.mjs';
import { expect, test, type AppDriver } from './fixtures';
import { png } from './png';
import {
  activeScreen,
  chooseStatus,
  closingButton,
  confirmation,
  FINALIZE_TEXT,
  firstPhoto,
  remarksSave,
  visitRow,
} from './visit-steps-support';
import { allowPosition, calls, day, downloadRoster, openList, plan, signIn } from './visit-support';

test.use({ timezoneId: 'UTC' });

const SCREEN = 'GenericPage';
const IDROSTER = '7401';

interface PlanItem {
  roster: Record<string, unknown>;
  sections: { slug: string }[];
}

/** The questionnaire plan of the stand-in's fixtures, with its dates filled in for today. */
function questionnairePlan(): PlanItem[] {
  // Read as text because the dates are placeholders that have to be replaced before parsing. The
  // month placeholder takes the first seven characters of the day, so 2026-03-05 gives 2026-03.
  const text = readFileSync(new URL('../standin/fixtures/plans/questionnaire.json', import.meta.url), 'utf8');
  return JSON.parse(
    text.replaceAll('{{days+0:month}}', day(0).slice(0, 7)).replaceAll('{{days+0}}', day(0)),
  ) as PlanItem[];
}

// The answers the officer ends with, in the key order and with the texts and numbers the widgets build.
const head = (idindicator: string, idsection: string) => ({ idindicator, idsection, idgroup: '4' });
/**
 * Keeps each value's type: text for what was typed or chosen, a number for what the widget worked
 * out or set itself. `rows(['72', '5'], ['73', 7])` gives the value '5' as text and 7 as a number.
 */
const rows = (...entries: [string, string | number | boolean][]) =>
  entries.map(([idoption, value]) => ({ idoption, value }));
/**
 * Belongs to section 31, which the tests never open. It must stay first and unchanged through
 * every save.
 */
const EARLIER = {
  idindicator: '3101',
  idsection: '31',
  idgroup: '2',
  type: 3,
  idchecklist: '1',
  options: [{ idoption: '5', value: 'Kept from an earlier section' }],
};
/**
 * Questions 4102 and 4106 have no entry at all, whereas 4107 is stored with an empty choice and
 * 4105 with both boxes false. Left out and left empty are different results.
 */
const SECTION_A = [
  { ...head('4101', '41'), type: 0, idchecklist: '1', idoption: '1', value: '1' },
  { ...head('4103', '41'), type: 3, idchecklist: '1', options: rows(['81', 'Main gate']) },
  { ...head('4104', '41'), type: 3, idchecklist: '1', options: rows(['82', 'Cracked']) },
  { ...head('4105', '41'), type: 2, idchecklist: '1', options: rows(['61', false], ['62', false]) },
  { ...head('4107', '41'), type: 0, idchecklist: '1', idoption: '', value: '' },
  { ...head('4108', '41'), type: 3, idchecklist: '1', options: rows(['84', '2026-05-03']) },
];
/**
 * Key order counts, because these are later compared as text: 4204 has `idchecklist` before
 * `type`, unlike its neighbours, and must stay so. In 4201 the third value is 12 - 5 = 7.
 */
const SECTION_B = [
  { ...head('4201', '42'), type: 1, idchecklist: '1', options: rows(['71', '12'], ['72', '5'], ['73', 7]) },
  { ...head('4202', '42'), type: 1, idchecklist: '1', options: rows(['91', '5'], ['92', '10'], ['93', 1]) },
  { ...head('4203', '42'), type: 1, idchecklist: '1', options: rows(['94', '-1'], ['95', 0], ['96', 0]) },
  { ...head('4204', '42'), idchecklist: '1', type: 1, options: rows(['97', '5']) },
  { ...head('4205', '42'), type: 1, idchecklist: '1', options: rows(['98', 0], ['99', 0]) },
];
/**
 * The third value is the first minus the second: 4 - 3 = 1 and 2 - 2 = 0. The staff total expected
 * later, 5, matches the second values, 3 + 2, and not the first ones, which add up to 6.
 */
const STAFF = [
  { ...head('1301', '13'), type: 1, idchecklist: '1', options: rows(['71', '4'], ['72', '3'], ['73', 1]) },
  { ...head('1302', '13'), type: 1, idchecklist: '1', options: rows(['71', '2'], ['72', '2'], ['73', 0]) },
];

/**
 * A missing row and an empty column both come back as null, so a non-null `filled` also proves
 * that the visit exists.
 */
async function stored(app: AppDriver): Promise<{ filled: string | null; totalstaff: string | null }> {
  const [row] = await app.sql('SELECT filled, totalstaff FROM roster WHERE idroster = ?', [IDROSTER]);
  return { filled: row?.['filled'] ?? null, totalstaff: row?.['totalstaff'] ?? null };
}

/** The section screen on top: while one is pushed over another, both show for the transition. */
function current(app: AppDriver) {
  return app.screen(SCREEN).last();
}

function title(app: AppDriver) {
  return current(app).locator('ion-title');
}

function question(app: AppDriver, widget: string, name: string) {
  return current(app).locator(widget, { hasText: name });
}

function entries(app: AppDriver, widget: string, name: string) {
  return question(app, widget, name).locator('input');
}

/**
 * Reads all the inputs in one go and repeats until they match, so values that settle a moment
 * after a key press are allowed for. A missing or extra input fails as well.
 */
async function expectValues(inputs: ReturnType<typeof entries>, shown: string[]): Promise<void> {
  await expect
    .poll(() => inputs.evaluateAll((all) => all.map((input) => (input as HTMLInputElement).value)))
    .toEqual(shown);
}

/**
 * Sends single keys so that the widgets' key handling runs for each one; the text is added after
 * what the entry already holds.
 */
async function typeInto(app: AppDriver, widget: string, name: string, index: number, keys: string): Promise<void> {
  const entry = entries(app, widget, name).nth(index);
  await entry.click();
  await entry.press('End');
  await entry.pressSequentially(keys);
}

async function saveAndNext(app: AppDriver): Promise<void> {
  await current(app).locator('ion-footer').getByRole('button', { name: 'Save & Next', exact: true }).click();
}

async function expectFillAll(app: AppDriver): Promise<void> {
  const dialog = app.page.locator('ion-alert', { hasText: 'Please fill all fields' });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'ok' }).click();
  // The dialog lies over the questions, so the next tap must wait until it is gone.
  await expect(dialog).toHaveCount(0);
}

/**
 * Waits for the title because the screen underneath has the same name as the one being left.
 */
async function backTo(app: AppDriver, shownTitle: string): Promise<void> {
  await current(app).locator('ion-back-button').click();
  await expect(title(app)).toHaveText(shownTitle);
}

/**
 * Apart from the text area, the screen looks the same on the first visit, from the answers the
 * plan brought, and after saving. The caller therefore passes the text area's content: empty at
 * first, 'Cracked' later.
 */
async function expectSectionA(app: AppDriver, textArea: string): Promise<void> {
  const screen = current(app);
  // The section name contains tags and must appear as plain characters, not as bold text.
  await expect(title(app)).toHaveText('Access <b>and</b> registers');
  await expect(question(app, 'radio-input', 'ramp for wheelchairs').locator('ion-radio-group')).toHaveJSProperty(
    'value',
    '1',
  );
  await expect(entries(app, 'list-Text', 'Where is the ramp?')).toHaveValue('Main gate');
  await expect(question(app, 'text-area', 'Condition of the ramp').locator('textarea')).toHaveValue(textArea);
  await expect(question(app, 'list-Text', 'Name of the register keeper')).toBeHidden();
  await expect(question(app, 'radio-input', 'Water supply source')).toBeVisible();
  // This question comes without any options, so nobody can answer it, and the section can still be
  // saved.
  await expect(question(app, 'radio-input', 'Water supply source').locator('ion-radio')).toHaveCount(0);
  // Shown day first; the stored text is 2026-05-03.
  await expect(question(app, 'list-date', 'last inspection').locator('ion-button')).toHaveText('03-05-2026');
  // Expects no such text on the page at all, which is stricter than the hidden check used for the
  // keeper's name.
  await expect(screen.getByText('Scanned form reference')).toHaveCount(0);
}

async function expectSectionB(app: AppDriver): Promise<void> {
  await expect(title(app)).toHaveText('Client counts');
  // Only two inputs are listed because the third figure is shown as computed text and cannot be
  // typed into.
  await expectValues(entries(app, 'filled-posts', 'Lady health visitors'), ['12', '5']);
  await expect(question(app, 'filled-posts', 'Lady health visitors').locator('.computed')).toHaveText('7');
  await expectValues(entries(app, 'two-input', 'Family planning clients'), ['5', '10']);
  await expectValues(entries(app, 'multi-input', 'Contraceptive stock'), ['-1', '0', '0']);
  await expect(entries(app, 'list-input', 'Clients this month')).toHaveValue('5');
}

/**
 * Section A: the radio parent's saved choice shows its dependants with their answers; the tick-box parent's
 * unticked first box keeps its required dependant hidden, and hidden it does not block. Ends on section B.
 */
async function fillSectionA(app: AppDriver): Promise<void> {
  await expectSectionA(app, '');
  // Ticking the box brings up a required question, and the ramp's condition is still empty too, so
  // the save is refused. It passes once the box is unticked and the condition is filled in.
  await question(app, 'checkbox-input', 'Visitor registers').locator('ion-checkbox').first().click();
  await expect(question(app, 'list-Text', 'Name of the register keeper')).toBeVisible();
  await saveAndNext(app);
  await expectFillAll(app);
  await question(app, 'checkbox-input', 'Visitor registers').locator('ion-checkbox').first().click();
  await expect(question(app, 'list-Text', 'Name of the register keeper')).toBeHidden();
  await question(app, 'text-area', 'Condition of the ramp').locator('textarea').fill('Cracked');
  await saveAndNext(app);
  await expect(title(app)).toHaveText('Client counts');
}

/** Section B: the four number widgets, typed key by key, "123" and a lone "-" among the keys. */
async function fillSectionB(app: AppDriver): Promise<void> {
  // The second figure is typed before the first, so the difference has to be worked out again when
  // the first one changes.
  await typeInto(app, 'filled-posts', 'Lady health visitors', 1, '5');
  // Three keys, but the entry keeps two digits: 123 ends as 12, and the computed figure is 12 - 5
  // = 7.
  await typeInto(app, 'filled-posts', 'Lady health visitors', 0, '123');
  await expectValues(entries(app, 'filled-posts', 'Lady health visitors'), ['12', '5']);
  await expect(question(app, 'filled-posts', 'Lady health visitors').locator('.computed')).toHaveText('7');
  await typeInto(app, 'two-input', 'Family planning clients', 0, '5');
  await typeInto(app, 'two-input', 'Family planning clients', 1, '10');
  await typeInto(app, 'multi-input', 'Contraceptive stock', 0, '-');
  // A lone minus has to stay while typing, or a negative number could never be entered; the 1 that
  // follows makes it -1.
  await expectValues(entries(app, 'multi-input', 'Contraceptive stock'), ['-', '0', '0']);
  await typeInto(app, 'multi-input', 'Contraceptive stock', 0, '1');
  // A minus without digits is no answer, so the save is refused. After the 5 is typed the entry
  // reads 5, not -5.
  await typeInto(app, 'list-input', 'Clients this month', 0, '-');
  await saveAndNext(app);
  await expectFillAll(app);
  await typeInto(app, 'list-input', 'Clients this month', 0, '5');
  await expectSectionB(app);
}

test('an officer fills the sections of a visit whose plan carries answers, goes back and forward, and the answers are stored exactly', async ({
  app,
  standin,
}) => {
  // From here the roster request is answered with the questionnaire plan, which `refreshRoster`
  // below then loads into the database.
  standin.script({ path: '/getRosters', body: { status: true, data: questionnairePlan() } });
  await signIn(app);
  await app.page.evaluate(() => window.__kavlo.refreshRoster());
  // The test rests on the plan bringing answers along; this makes sure they arrived before
  // anything is filled in.
  expect((await stored(app)).filled).not.toBeNull();
  await app.page.evaluate(
    (idroster) => window.__kavlo.push('GenericPage', { idroster, index: 0, idsection: '41' }),
    IDROSTER,
  );
  await app.expectScreen(SCREEN);

  await fillSectionA(app);

  // The plan's answer for 1301 is already there although its section has not been opened. Saving
  // section A takes out its old answers and puts the new ones at the end.
  expect(JSON.parse((await stored(app)).filled!)).toEqual([EARLIER, STAFF[0], ...SECTION_A]);
  await fillSectionB(app);
  await saveAndNext(app);

  // The posts-and-staff section: its staff total, then the attendance step with the section's place.
  await expect(title(app)).toHaveText('Posts and staff');
  await typeInto(app, 'filled-posts', 'Dispenser', 1, '2');
  // A paste comes without a key release: filtered, then the vacancy worked out, all the same.
  await entries(app, 'filled-posts', 'Dispenser').first().fill('2a');
  await expectValues(entries(app, 'filled-posts', 'Dispenser'), ['2', '2']);
  // The paste is cut to 2 before the sum, so the vacancy is 2 - 2 = 0.
  await expect(question(app, 'filled-posts', 'Dispenser').locator('.computed')).toHaveText('0');
  await saveAndNext(app);
  await app.expectScreen('AttendancePage');
  // The index counts sections from 0: A is 0, B is 1 and the posts section is 2. The attendance
  // step is given that place, not the next one.
  expect(await activeScreen(app)).toEqual({
    screen: 'AttendancePage',
    params: { idroster: IDROSTER, index: 2, idsection: '13' },
  });
  // Compared as text, so the order of answers, the key order and the difference between 5 and '5'
  // all count.
  expect(await stored(app)).toEqual({
    filled: JSON.stringify([EARLIER, ...SECTION_A, ...SECTION_B, ...STAFF]),
    totalstaff: '5',
  });

  // Back to A and forward again: each screen shows what was saved, and re-saving moves a section's answers last.
  await app.page.evaluate(() => window.__kavlo.back());
  await backTo(app, 'Client counts');
  await expectSectionB(app);
  await backTo(app, 'Access <b>and</b> registers');
  await expectSectionA(app, 'Cracked');
  // Order after each save: first earlier, A, B, staff; saving A gives earlier, B, staff, A; saving
  // B then gives earlier, staff, A, B, which is the text expected at the end.
  await saveAndNext(app);
  await expectSectionB(app);
  await saveAndNext(app);
  await expect(title(app)).toHaveText('Posts and staff');
  expect((await stored(app)).filled).toBe(JSON.stringify([EARLIER, ...STAFF, ...SECTION_A, ...SECTION_B]));
});

test('a visit opened "Open" goes through its generic sections, the posts and the attendance step to finalization, and the upload carries the answers as stored', async ({
  app,
  standin,
  context,
}) => {
  await allowPosition(context);
  await signIn(app);
  // The plan is served for one request only. The download below uses it up, so it has to come
  // after this line.
  standin.script({ ...plan(questionnairePlan()), times: 1 });
  await openList(app, 'Roster', 'RosterPage');
  await downloadRoster(app);
  await app.screen('RosterPage').locator('visit-card').first().click();
  await app.expectScreen('DepartmentinfoPage');
  await chooseStatus(app, 'Open');
  await app.screen('DepartmentinfoPage').getByRole('button', { name: 'Save & Next', exact: true }).click();
  await app.expectScreen('VerificationPage');
  await firstPhoto(app, 'VerificationPage', 'Load from Library', png(5, 2));
  await app.screen('VerificationPage').getByRole('button', { name: 'Save & Next', exact: true }).click();
  await app.expectScreen(SCREEN);

  await fillSectionA(app);
  await fillSectionB(app);
  await saveAndNext(app);
  await expect(title(app)).toHaveText('Posts and staff');
  await typeInto(app, 'filled-posts', 'Dispenser', 0, '2');
  await typeInto(app, 'filled-posts', 'Dispenser', 1, '2');
  await saveAndNext(app);
  await app.expectScreen('AttendancePage');
  // The first figure is the 5 worked out in the posts section; with nobody marked absent the
  // second equals it and the last is 0.
  await expect(app.screen('AttendancePage').locator('.staff-value')).toHaveText(['5', '5', '0']);
  await app.screen('AttendancePage').getByRole('button', { name: 'Save & Next', exact: true }).click();
  await app.expectScreen('UploadfilePage');
  const filled = JSON.stringify([EARLIER, ...SECTION_A, ...SECTION_B, ...STAFF]);
  // Same text as in the direct test, so the longer way through the status and photo steps adds
  // nothing to the answers.
  expect(await stored(app)).toEqual({ filled, totalstaff: '5' });

  await firstPhoto(app, 'UploadfilePage', 'Use Camera', png(6, 2));
  await app.screen('UploadfilePage').getByRole('button', { name: 'Save & Next', exact: true }).click();
  await app.expectScreen('RemarksPage');
  await remarksSave(app).click();
  await app.expectScreen('SavelocationPage');
  // Clears the log before finalizing, so the submit found below can only come from this
  // confirmation.
  standin.clearRequests();
  await closingButton(app, 'Save & Finalized').click();
  await confirmation(app, FINALIZE_TEXT).getByRole('button', { name: 'ok', exact: true }).click();
  await app.expectScreen('RosterPage');

  // The roster screen can appear before the upload has gone out, so the request is waited for.
  await expect.poll(() => calls(standin.requests()).some(({ path }) => path === '/mobileSubmit')).toBe(true);
  const submit = calls(standin.requests()).find(({ path }) => path === '/mobileSubmit') as StandinRequest;
  const [posted] = JSON.parse(submit.body) as {
    idroster: string;
    totalstaff: unknown;
    presentstaff: unknown;
    filled: unknown;
  }[];
  expect(posted?.idroster).toBe(IDROSTER);
  // Without absent staff the present figure is the stored total, as text.
  expect([posted?.totalstaff, posted?.presentstaff]).toEqual(['5', '5']);
  // Proves that the answers are sent as a JSON array: had they been posted as a text, stringifying
  // would add quotes and escapes and the two would differ.
  expect(JSON.stringify(posted?.filled)).toBe(filled);
  // Uploading leaves the local answers as they were.
  expect((await visitRow(app, IDROSTER))?.['filled']).toBe(filled);
});

test('a section screen whose visit is not found shows no questions; "Save & Next" is free, and a tap fails with a log line', async ({
  app,
}) => {
  const errors: string[] = [];
  // Attached before the screen opens, so the line logged while it loads is caught too.
  app.page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await signIn(app);
  await app.page.evaluate(() => window.__kavlo.push('GenericPage', { idroster: '9999', index: 0, idsection: '41' }));
  await app.expectScreen(SCREEN);
  // The list must hold an entry with exactly this text. The failed tap logs a longer line that
  // starts with 'section save', so the two can be told apart.
  await expect.poll(() => errors).toContain('idroster 9999 not found');
  const button = current(app).locator('ion-footer').getByRole('button', { name: 'Save & Next', exact: true });
  await expect(button).toBeEnabled();
  await button.click();
  await expect
    .poll(() => errors.some((text) => text.startsWith('section save') && text.includes('idroster 9999 not found')))
    .toBe(true);
  // After the failure the button is released again, so the officer is not stuck with a dead
  // screen.
  await expect(button).toBeEnabled();
  await expect(current(app).locator('.question-slot')).toHaveCount(0);
  // A failed save must not move on to the next step.
  expect((await activeScreen(app)).screen).toBe(SCREEN);
});
