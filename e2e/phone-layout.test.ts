/*
 * Walks through the app at phone width in one long session and checks geometry instead of stored
 * data. box, boxes and textLines read rectangles and line counts from the live page, and the
 * expect helpers turn them into rules: text shown whole, forms lined up, pickers shown as cards.
 * seededVisit supplies the one visit whose sections put the measured controls on screen, and it
 * must be signed in with before the first visit screen is pushed. Screens are pushed on top of one
 * another without going back, so locators are scoped to a named screen or modal.
 */
import type { Locator } from '@playwright/test';
import { expect, test, type AppDriver } from './fixtures';
import { addButton, modal, pushScreen } from './register-support';
import { chooseStatus } from './visit-steps-support';
import { day, footerButton, OFFICER, signIn } from './visit-support';

// The narrowest phone the app is used on; every box below is measured at this width.
const WIDTH = 360;
test.use({ viewport: { width: WIDTH, height: 780 }, timezoneId: 'UTC' });

const IDROSTER = '7601';
// The activity registers take their titles from their sections' names, as long as the department's are.
const REGISTER_SECTIONS: [idsection: string, name: string][] = [
  ['51', 'Capacity Building of Staff'],
  ['52', 'Population Education Activities'],
  ['53', 'Promotional Activities'],
  ['54', 'Media Coverage Activities'],
];
/**
 * Stored year first; the section's button is expected to show the same day as 24-11-2026.
 */
const LAST_INSPECTION = '2026-11-24';

/**
 * Edges in CSS pixels measured from the viewport's top left corner, so right and bottom are
 * positions, not sizes.
 */
interface Box {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

const question = (idindicator: string, idcontroller: string, name: string, options: object[]) => ({
  idindicator,
  idsection: '41',
  idgroup: '4',
  idchecklist: '1',
  idcontroller,
  name,
  options: JSON.stringify(options),
});

/**
 * The sections and earlier answers are JSON text within the row, and each question's options are
 * JSON text again within that. The filled entry answers question 4101, so its date button holds a
 * full date, the widest content it has to fit.
 */
function seededVisit() {
  return {
    idroster: IDROSTER,
    iduser: OFFICER,
    rosterstatus: '1',
    tovisitdate: day(0),
    is_shifts: '0',
    maxlimit: '250',
    sections: JSON.stringify([
      {
        idsection: '41',
        slug: 'registers',
        name: 'Registers',
        indicator_info: [
          question('4101', '8', 'Date of last inspection', [{ idoption: '1', label: 'Date', readonly: '0' }]),
          question('4102', '5', 'Spot Check From Registers', [
            { idoption: '2', label: 'Register', readonly: '0' },
            { idoption: '3', label: 'DHIS', readonly: '0' },
          ]),
          question('4103', '6', 'Registers kept up to date', [
            { idoption: '4', label: 'OPD register', readonly: '0' },
            { idoption: '5', label: 'Immunization register', readonly: '0' },
          ]),
          question('4104', '1', 'Stock register', [
            { idoption: '6', label: 'Kept and signed monthly', readonly: '0' },
            { idoption: '7', label: 'No', readonly: '0' },
          ]),
        ],
      },
      {
        idsection: '13',
        slug: 'staff_position',
        name: 'Posts and staff',
        indicator_info: [question('1301', '2', 'Dispenser', [])],
      },
      ...REGISTER_SECTIONS.map(([idsection, name]) => ({ idsection, slug: 'register', name, indicator_info: [] })),
    ]),
    filled: JSON.stringify([
      {
        idindicator: '4101',
        idsection: '41',
        idgroup: '4',
        type: 3,
        idchecklist: '1',
        options: [{ idoption: '1', value: LAST_INSPECTION }],
      },
    ]),
  };
}

/**
 * Waits for the element and fails if the locator matches more than one; use boxes for several.
 */
function box(locator: Locator): Promise<Box> {
  return locator.evaluate((element) => {
    const { left, right, top, bottom } = element.getBoundingClientRect();
    return { left, right, top, bottom };
  });
}

/**
 * Does not wait: with no match it returns an empty list. Callers first wait for the elements or
 * check the count, or a loop over the result would pass without testing anything.
 */
function boxes(locator: Locator): Promise<Box[]> {
  return locator.evaluateAll((elements) =>
    elements.map((element) => {
      const { left, right, top, bottom } = element.getBoundingClientRect();
      return { left, right, top, bottom };
    }),
  );
}

/** How many lines the element's own text takes: one box per line. */
function textLines(locator: Locator): Promise<number> {
  return locator.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    // Pieces of text on one line can differ by a fraction of a pixel, so the tops are rounded
    // before distinct ones are counted: 100.2, 100.4 and 118.3 make two lines.
    return new Set(Array.from(range.getClientRects(), (rect) => Math.round(rect.top))).size;
  });
}

/** The text is shown whole: nothing is clipped or cut off with "…". */
async function expectWhole(locator: Locator): Promise<void> {
  // Content that does not fit makes an element's scroll size larger than its client size, even
  // where the overflow is hidden.
  const sizes = await locator.evaluateAll((elements) =>
    elements.map((element) => [element.scrollWidth, element.clientWidth, element.scrollHeight, element.clientHeight]),
  );
  // evaluateAll gives an empty list for a locator that matches nothing, and the loop would then
  // pass unseen.
  expect(sizes.length).toBeGreaterThan(0);
  for (const [scrollWidth, clientWidth, scrollHeight, clientHeight] of sizes) {
    expect(scrollWidth).toBeLessThanOrEqual(clientWidth!);
    // Both heights are whole numbers rounded from fractional line heights, so one pixel of
    // difference is not taken as clipping.
    expect(scrollHeight).toBeLessThanOrEqual(clientHeight! + 1);
  }
}

/** The option labels of tick boxes and choices, drawn inside each control's own shadow root, show whole. */
async function expectLabelsWhole(controls: Locator): Promise<void> {
  const labels = await controls.evaluateAll((elements) =>
    elements.map((element) => {
      // Measured inside the shadow root because the host's own sizes need not reveal a label cut
      // off within it.
      const label = element.shadowRoot!.querySelector<HTMLElement>('[part="label"]')!;
      return [label.scrollWidth, label.clientWidth];
    }),
  );
  for (const [scrollWidth, clientWidth] of labels) expect(scrollWidth).toBeLessThanOrEqual(clientWidth!);
}

/** The header's title reads whole, on two lines at most, and the toolbar keeps to the height of two. */
async function expectTitleWhole(scope: Locator, title: string): Promise<void> {
  await expect(scope.locator('ion-title')).toHaveText(title);
  const shown = await scope.locator('ion-title').evaluate((element) => {
    // Ionic's own box of the text, and the element the text sits in where the header gives it one.
    const inner = element.querySelector<HTMLElement>('*');
    const holders = [element.shadowRoot!.querySelector<HTMLElement>('.toolbar-title')!, ...(inner ? [inner] : [])];
    const range = document.createRange();
    // When the title has no child element the range covers ion-title's own text, and Ionic's box
    // is then the single holder measured.
    range.selectNodeContents(inner ?? element);
    return {
      sizes: holders.map((holder) => [
        holder.scrollWidth,
        holder.clientWidth,
        holder.scrollHeight,
        holder.clientHeight,
      ]),
      lines: new Set(Array.from(range.getClientRects(), (rect) => Math.round(rect.top))).size,
      toolbar: element.closest('ion-toolbar')!.getBoundingClientRect().height,
    };
  });
  for (const [scrollWidth, clientWidth, scrollHeight, clientHeight] of shown.sizes) {
    // The title is passed as the failure message: the helper runs for many screens, and a bare
    // pair of numbers would not tell which one failed.
    expect(scrollWidth, title).toBeLessThanOrEqual(clientWidth!);
    expect(scrollHeight, title).toBeLessThanOrEqual(clientHeight! + 1);
  }
  expect(shown.lines, title).toBeLessThanOrEqual(2);
  expect(shown.toolbar, title).toBeLessThanOrEqual(64);
}

/**
 * Compares left and right but not top and bottom, with half a pixel of slack for fractional
 * layout: in a row starting at 16, a control at 15.6 passes and one at 15.4 fails.
 */
function expectInside(inner: Box, outer: Box): void {
  expect(inner.left).toBeGreaterThanOrEqual(outer.left - 0.5);
  expect(inner.right).toBeLessThanOrEqual(outer.right + 0.5);
}

function expectOnScreen(inner: Box): void {
  // The zero top and bottom go unread by expectInside, so a field further down a scrolling form
  // still counts as on screen.
  expectInside(inner, { left: 0, right: WIDTH, top: 0, bottom: 0 });
}

/** The submit button stands under the fields, edge to edge with them, and nothing leaves the screen. */
async function expectFormLinedUp(form: Locator): Promise<void> {
  const fields = await boxes(form.locator('.form-field'));
  const [submit] = await boxes(form.locator('.form-submit'));
  expect(fields.length).toBeGreaterThan(0);
  // Messages and hints are included because a long one can push past the edge while the fields
  // themselves fit.
  for (const field of [...fields, ...(await boxes(form.locator('.form-message, .form-hint')))]) expectOnScreen(field);
  // The first field stands for the column; one pixel of difference is tolerated on each side.
  expect(Math.abs(submit!.left - fields[0]!.left)).toBeLessThanOrEqual(1);
  expect(Math.abs(submit!.right - fields[0]!.right)).toBeLessThanOrEqual(1);
}

/** A date picker opens as a card narrower and shorter than the screen, centred, over a dimmed backdrop. */
async function expectPickerCard(app: AppDriver, picker: Locator): Promise<void> {
  // Ionic sets this class once the calendar has initialised; measured earlier, the card could
  // still have another size.
  await expect(picker.locator('ion-datetime')).toHaveClass(/datetime-ready/);
  // The backdrop fades in with the card.
  await expect
    .poll(() =>
      picker.evaluate((element) =>
        Number(getComputedStyle(element.shadowRoot!.querySelector('ion-backdrop')!).opacity),
      ),
    )
    .toBeGreaterThan(0.2);
  // The ion-modal element itself spans the whole screen, so the visible card is the wrapper in its
  // shadow root.
  const shown = await picker.evaluate((element) => {
    const wrapper = element.shadowRoot!.querySelector('.modal-wrapper')!.getBoundingClientRect();
    return { card: { left: wrapper.left, right: wrapper.right, top: wrapper.top, bottom: wrapper.bottom } };
  });
  const height = app.page.viewportSize()!.height;
  expect(shown.card.left).toBeGreaterThan(8);
  // Centred means equal gaps: a card from 20 to 340 leaves 20 on the left and 360 - 340 = 20 on
  // the right.
  expect(Math.abs(shown.card.left - (WIDTH - shown.card.right))).toBeLessThanOrEqual(1);
  expect(shown.card.top).toBeGreaterThan(8);
  // In the 780 px high viewport the card has to end above 772, so a picker that fills the screen
  // fails.
  expect(shown.card.bottom).toBeLessThan(height - 8);
  for (const calendar of await boxes(picker.locator('ion-datetime'))) expectInside(calendar, shown.card);
}

test('at 360 px every control stays in its row, header titles and named texts show whole, pickers open as cards and forms line up', async ({
  app,
  standin,
}) => {
  // The whole walk is a single test, so it gets a time limit of its own.
  test.setTimeout(90_000);
  // Collected from before the app opens until the very end, so a warning from any of the screens
  // visited fails the test.
  const warnings: string[] = [];
  app.page.on('console', (message) => {
    if (message.text().includes('[Ionic Warning]')) warnings.push(message.text());
  });
  standin.script({
    path: '/feedbackCategory',
    body: { status: true, data: [{ idfeedbackcategory: '1', name: 'Complaint' }] },
  });

  // Sign-in, before anyone is signed in.
  await app.open();
  await app.expectScreen('LoginPage');
  // Submitting the empty form brings out both messages, so the layout is measured with them in
  // place.
  await app.screen('LoginPage').getByRole('button', { name: 'Get Started' }).click();
  await expect(app.screen('LoginPage').locator('.form-message')).toHaveCount(2);
  await expectFormLinedUp(app.screen('LoginPage').locator('form'));

  await signIn(app, [seededVisit()]);
  // The table gets the same single category that the server is scripted to return, so the list is
  // the same whichever source the app reads.
  await app.sql('UPDATE setting SET feedBackList = ?', [
    JSON.stringify([{ idfeedbackcategory: '1', name: 'Complaint' }]),
  ]);

  // The section: the date on one line, the two counts side by side, tick boxes of a touch target each.
  await pushScreen(app, 'GenericPage', { idroster: IDROSTER, index: 0, idsection: '41' });
  const section = app.screen('GenericPage');
  await expectTitleWhole(section, 'Registers');
  const date = section.locator('list-date ion-button');
  await expect(date).toHaveText('24-11-2026');
  // The text check passes for a wrapped date as well, so the lines are counted separately.
  expect(await textLines(date)).toBe(1);
  expectInside(await box(date), await box(section.locator('list-date ion-row')));
  const counts = await boxes(section.locator('list-input ion-input'));
  const countRow = await box(section.locator('list-input ion-row'));
  expect(counts).toHaveLength(2);
  // Equal tops mean that the second field has not wrapped below the first.
  expect(counts[1]!.top).toBe(counts[0]!.top);
  for (const count of counts) expectInside(count, countRow);
  const ticks = await boxes(section.locator('checkbox-input ion-checkbox'));
  expect(ticks).toHaveLength(2);
  for (const tick of ticks) {
    expect(tick.bottom - tick.top).toBeGreaterThanOrEqual(48);
    expectOnScreen(tick);
  }
  await expectWhole(section.locator('list-date h3, list-input h3, checkbox-input h3, radio-input h3'));
  const optionLabels = section.locator('checkbox-input ion-checkbox, radio-input ion-radio');
  // The order is that of the page: both tick boxes, then both choices. The check also fixes the
  // count at four, which matters because expectLabelsWhole passes on an empty list.
  await expect(optionLabels).toHaveText(['OPD register', 'Immunization register', 'Kept and signed monthly', 'No']);
  await expectLabelsWhole(optionLabels);

  await date.click();
  const sectionPicker = app.page.locator('ion-modal.date-picker');
  await expectPickerCard(app, sectionPicker);
  await expect(sectionPicker.getByRole('button', { name: 'Cancel' })).toBeVisible();
  await expect(sectionPicker.getByRole('button', { name: 'Done' })).toBeVisible();
  await sectionPicker.getByRole('button', { name: 'Cancel' }).click();
  // The picker has to be gone before the next screen is pushed, or it would lie over the controls
  // measured there.
  await expect(sectionPicker).toBeHidden();

  // Staff attendance: both segment labels whole; its entry form with "Save" edge to edge with the rows.
  await pushScreen(app, 'AttendancePage', { idroster: IDROSTER, index: 1, idsection: '13' });
  await expectTitleWhole(app.screen('AttendancePage'), 'Staff Attendance');
  const labels = app.screen('AttendancePage').locator('ion-segment-button ion-label');
  await expect(labels).toHaveText(['Absent Staff list', 'Register Screenshots'], { ignoreCase: true });
  await expectWhole(labels);
  // Pairs each label with the segment button at the same position, so a label spilling into its
  // neighbour is caught.
  for (const [index, label] of (await boxes(labels)).entries())
    expectInside(label, await box(app.screen('AttendancePage').locator('ion-segment-button').nth(index)));

  // A null idsection means the screen is already open: AttendancePage was pushed just above, so
  // only its form is opened.
  const forms: [screen: string, idsection: string | null, form: string, title: string][] = [
    ['AttendancePage', null, 'AddAttendancePage', 'Add Staff Attendance'],
    ['CapacityPage', '51', 'AddCapacityPage', 'Add Capacity'],
    ['PopulationEducationPage', '52', 'AddPopulationEducationPage', 'Add Population Education Activity'],
    ['PromotionalActivitiesPage', '53', 'AddPromotionalActivitiesPage', 'Add Promotional Activity'],
    ['MediaActivitiesPage', '54', 'AddMediaActivitiesPage', 'Add Media Coverage Activity'],
  ];
  for (const [screen, idsection, form, title] of forms) {
    if (idsection !== null) {
      await pushScreen(app, screen, { idroster: IDROSTER, index: 1, idsection });
      // The register's title is looked up among the seeded section names, so the long names are
      // what has to fit the header.
      await expectTitleWhole(app.screen(screen), REGISTER_SECTIONS.find(([id]) => id === idsection)![1]);
    }
    await addButton(app, screen).click();
    const entry = modal(app, form);
    await expectTitleWhole(entry, title);
    await entry.getByRole('button', { name: 'Save', exact: true }).click();
    // Saving with nothing entered is refused, which keeps the modal open. The wait matters because
    // the marks and messages change the layout measured next.
    await expect(entry.locator('.form-field-invalid').first()).toBeVisible();
    await expectFormLinedUp(entry.locator('form'));
    await expectWhole(entry.locator('.entry-label'));
    if (form === 'AddCapacityPage') {
      await entry.locator('.date-field-text').click();
      await expectPickerCard(app, app.page.locator('ion-modal.date-field-picker'));
      // Escape closes the picker on top and leaves the entry form open, as its "Back" button is
      // still needed below.
      await app.page.keyboard.press('Escape');
      await expect(app.page.locator('ion-modal.date-field-picker')).toBeHidden();
    }
    await entry.getByRole('button', { name: 'Back' }).click();
    // Waits for the modal to leave the page, since one still closing could cover the next screen's
    // add button.
    await expect(entry).toHaveCount(0);
  }

  // The account and visit forms after a submit with nothing entered.
  const accountForms: [screen: string, params: object, title: string | null, submit: string | null][] = [
    ['EditpofilePage', {}, 'Edit Profile', 'Save'],
    ['UpdateinfoPage', {}, null, 'Save'],
    ['ChangepasswordPage', {}, 'Change Password', 'Save'],
    ['FeedbackPage', {}, 'Feedback', 'Send'],
    // Empty remarks are a valid answer: the form is measured as it opens.
    ['RemarksPage', { idroster: IDROSTER }, 'Remarks', null],
  ];
  for (const [screen, params, title, submit] of accountForms) {
    await pushScreen(app, screen, params);
    await app.expectScreen(screen);
    if (title !== null) await expectTitleWhole(app.screen(screen), title);
    // Emptying a field makes sure that "Save" is refused; an accepted form could leave the screen
    // before it is measured.
    if (screen === 'EditpofilePage' || screen === 'UpdateinfoPage')
      await app.screen(screen).locator('ion-input input').first().fill('');
    if (submit !== null) {
      await app.screen(screen).getByRole('button', { name: submit, exact: true }).click();
      // Either sign of a refused submit will do, since the forms differ in whether they show a
      // message or mark the field.
      await expect(app.screen(screen).locator('.form-message, .form-field-invalid').first()).toBeVisible();
    }
    await expectFormLinedUp(app.screen(screen).locator('form'));
  }

  await pushScreen(app, 'DepartmentinfoPage', { idroster: IDROSTER });
  await expectTitleWhole(app.screen('DepartmentinfoPage'), 'Facility Information');
  // The "Locked" status asks for a reason. Going on without one is refused and marks the reason
  // field, which is then measured in that state.
  await chooseStatus(app, 'Locked');
  await footerButton(app, 'DepartmentinfoPage', 'Save & Next').click();
  const reason = app.screen('DepartmentinfoPage').locator('.form-field');
  await expect(reason).toHaveClass(/form-field-invalid/);
  expectOnScreen(await box(reason));
  // Screens and modals take their parameters without Ionic's deprecated NavParams.
  expect(warnings).toEqual([]);
});
