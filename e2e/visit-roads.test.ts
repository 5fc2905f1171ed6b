/*
 * Walks whole visits from the list to the server and compares the upload with a record built by
 * the test. A road downloads its plan, passes the screens with photos and remarks, finalizes, and
 * lets the upload run post the visit and fetch the plan again. Further tests cover a reopened
 * visit sent as an edit and visits whose sections or answers cannot be read. The plan for the
 * closing download has to be scripted before "Save & Finalized" is confirmed, because the run
 * starts by itself. Records are mostly compared as JSON text, so key order counts.
 */
import type { BrowserContext } from '@playwright/test';
import type { Standin, StandinRequest } from '../standin/server.mjs';
import { expect, test, type AppDriver } from './fixtures';
import { png } from './png';
import {
  addPhoto,
  chooseStatus,
  closingButton,
  confirmation,
  firstPhoto,
  morePhoto,
  type PhotoSource,
  remarksSave,
  saveAndNext,
  stack,
  typeRemarks,
  visitRow,
  FINALIZE_TEXT,
} from './visit-steps-support';
import {
  allowPosition,
  backToHome,
  calls,
  dateTimeText,
  day,
  downloadRoster,
  footerButton,
  OFFICER,
  openList,
  plan,
  planItem,
  POSITION,
  type Row,
  signIn,
  storedFiles,
} from './visit-support';

// Stored date-times are texts of the browser's zone, pinned so that the test computes the same texts.
test.use({ timezoneId: 'UTC' });

/**
 * One way through a visit: what is chosen and typed on the screens, and what the expected upload
 * is built from. `reason` is absent for "Open", and an empty `remarks` means that nothing is
 * typed.
 */
interface Road {
  status: string;
  idroster: string;
  sections: object[];
  reason?: string;
  verification: { source: PhotoSource; bytes: Buffer }[];
  files: { source: PhotoSource; bytes: Buffer }[];
  remarks: string;
}

/**
 * One road per status, mixing both photo sources and one or two photos. The picture arguments
 * differ throughout, so a swapped or misplaced photo shows up in the upload. Two roads carry a
 * section that their status skips, and the open one has none, so all three go from the
 * verification photos to the file photos.
 */
const ROADS: Road[] = [
  {
    status: 'Locked',
    idroster: '5101',
    sections: [{ idsection: '31', slug: 'staff_position', name: 'Posts and staff', indicator_info: [] }],
    reason: 'Gate locked on arrival',
    verification: [{ source: 'Load from Library', bytes: png(11, 2) }],
    files: [{ source: 'Use Camera', bytes: png(12, 2) }],
    remarks: 'Called the in-charge ',
  },
  {
    status: 'Open',
    idroster: '5102',
    sections: [],
    verification: [
      { source: 'Load from Library', bytes: png(13, 2) },
      { source: 'Use Camera', bytes: png(14, 2) },
    ],
    files: [{ source: 'Load from Library', bytes: png(15, 2) }],
    remarks: 'All registers kept',
  },
  {
    status: 'Close for Services',
    idroster: '5103',
    sections: [{ idsection: '32', slug: 'general_information', name: 'General', indicator_info: [] }],
    reason: 'Closed after the flood',
    verification: [{ source: 'Use Camera', bytes: png(16, 2) }],
    files: [
      { source: 'Load from Library', bytes: png(17, 2) },
      { source: 'Use Camera', bytes: png(18, 2) },
    ],
    remarks: '',
  },
];

/**
 * From the label on the screen to the value stored in `reasonstatus` and sent to the server.
 */
const STATUS_VALUES: Record<string, string> = { Open: '0', Locked: '1', 'Close for Services': '2' };

function pendingItem(road: Road): object {
  return {
    ...planItem({
      idroster: road.idroster,
      tovisitdate: day(0),
      facode: `BHU-${road.idroster}`,
      fac_name: `BHU ${road.idroster}`,
    }),
    sections: road.sections,
  };
}

/**
 * The visit as the server lists it once the upload is in. Answering the closing download with it
 * keeps the visit on the uploaded list.
 */
function uploadedItem(idroster: string): object {
  return planItem({
    idroster,
    tovisitdate: day(0),
    facode: `BHU-${idroster}`,
    fac_name: `BHU ${idroster}`,
    rosterstatus: 3,
    uploadeddate: day(0),
  });
}

/** Every minute's date-time text from a minute before `from` to a minute after now. */
function minutesSince(from: Date): string[] {
  const texts: string[] = [];
  // With `from` at 10:00:30 and now at 10:02:10, the steps give the texts of 09:59, 10:00, 10:01
  // and 10:02. The spare minute at either end absorbs rounding. The end is read at the time of the
  // call, so call this after the moment to be checked.
  for (let at = from.getTime() - 60_000; at <= Date.now() + 60_000; at += 60_000)
    texts.push(dateTimeText(new Date(at)));
  return texts;
}

async function addPhotos(app: AppDriver, screen: string, photos: Road['files']): Promise<void> {
  for (const [at, { source, bytes }] of photos.entries()) {
    // The first photo of a screen is added through a different control from the later ones. Adding
    // them one after another also fixes their order, on which the expected record relies.
    if (at === 0) await firstPhoto(app, screen, source, bytes);
    else await morePhoto(app, screen, source, bytes);
  }
  await expect(app.screen(screen).getByRole('img', { name: 'Photo', exact: true })).toHaveCount(photos.length);
}

/**
 * The server gets the picture bytes unchanged, as base64 text and in the order they were added.
 */
const encoded = (photos: Road['files']) => photos.map(({ bytes }) => ({ image: bytes.toString('base64') }));

/** The upload record of the road's visit, key by key in the order the server gets them. */
function expectedRecord(road: Road, row: Row, runFix: object): object {
  const status = STATUS_VALUES[road.status]!;
  // Keys are added in sending order, because the caller compares the serialized texts. Moving an
  // assignment breaks the comparison even when the values agree.
  const record: Record<string, unknown> = {
    idroster: road.idroster,
    status: 3,
    iduser: OFFICER,
    reasonstatus: status,
    dateofvisit: row['dateofvisit'],
    finalizedate: row['finalizedate'],
  };
  // An open visit sends no `comment` key at all, although its row holds null there.
  if (status !== '0') record['comment'] = road.reason;
  // Empty remarks are stored as an empty text but left out of the upload.
  if (road.remarks !== '') record['remarks'] = road.remarks;
  // Sent as null when no attendance was entered, except for a locked visit, where the key is
  // missing.
  if (status !== '1') record['presentstaff'] = null;
  // The row keeps two fixes, arrival and closing. The upload run adds a third of its own, which
  // appears in the posted record.
  record['location'] = [...(JSON.parse(row['location']!) as object[]), runFix];
  record['imagedata'] = encoded(road.files);
  record['verificationdata'] = encoded(road.verification);
  return record;
}

test.describe('a visit from the list to the server', () => {
  for (const road of ROADS) {
    test(`"${road.status}": finalized, uploaded, and back on the list it came from`, async ({
      app,
      standin,
      context,
    }) => {
      await allowPosition(context);
      await signIn(app);
      // Answers one download only, so the plan scripted later can serve the closing download.
      standin.script({ ...plan([pendingItem(road)]), times: 1 });
      await openList(app, 'Roster', 'RosterPage');
      await downloadRoster(app);
      // Taken before the visit is opened, as the lower bound for its visit date, finalize date and
      // fixes.
      const opened = new Date();
      await app.screen('RosterPage').locator('visit-card').first().click();
      await app.expectScreen('DepartmentinfoPage');
      await chooseStatus(app, road.status, road.reason);
      await saveAndNext(app, 'DepartmentinfoPage', 'VerificationPage');

      await addPhotos(app, 'VerificationPage', road.verification);
      await saveAndNext(app, 'VerificationPage', 'UploadfilePage');
      await addPhotos(app, 'UploadfilePage', road.files);
      await saveAndNext(app, 'UploadfilePage', 'RemarksPage');
      if (road.remarks) await typeRemarks(app, road.remarks);
      await remarksSave(app).click();
      await app.expectScreen('SavelocationPage');

      // The post is held back a moment, so that the finalized row can be seen before the closing download.
      standin.script({ path: '/mobileSubmit', delayMs: 1500, times: 1 });
      // Without this, the closing download would not report the visit as uploaded, and the last
      // check on the uploaded list would have nothing to go by.
      standin.script(plan([uploadedItem(road.idroster)]));
      standin.clearRequests();
      await closingButton(app, 'Save & Finalized').click();
      await confirmation(app, FINALIZE_TEXT).getByRole('button', { name: 'ok', exact: true }).click();
      await app.expectScreen('RosterPage');
      await expect.poll(() => stack(app)).toEqual(['HomePage', 'RosterPage']);

      // Has to be read while the post is still held back, since the status moves on to '3' once
      // the upload is through.
      const row = (await visitRow(app, road.idroster))!;
      expect(row['rosterstatus']).toBe('2');
      expect(minutesSince(opened)).toContain(row['dateofvisit']);
      expect(minutesSince(opened)).toContain(row['finalizedate']);
      const fixes = JSON.parse(row['location']!) as { time: string }[];
      expect(fixes).toHaveLength(2);
      fixes.forEach(({ time }) => expect(minutesSince(opened)).toContain(time));
      // The keys stand in stored order, because the column is compared as text. `stage` serves
      // both as the index and as the `status` of the fix: 0 for arrival, 1 for closing.
      const fix = (stage: number) => ({
        time: fixes[stage]!.time,
        lat: POSITION.latitude,
        lng: POSITION.longitude,
        idroster: road.idroster,
        status: stage,
      });
      expect(row['location']).toBe(JSON.stringify([fix(0), fix(1)]));
      expect(row['comment']).toBe(road.reason ?? null);
      // Stored exactly as typed: the trailing space of the locked road's remarks is kept.
      expect(row['remarks']).toBe(road.remarks);

      await expect.poll(() => visitRow(app, road.idroster).then((visit) => visit?.['rosterstatus'])).toBe('3');
      const requests = calls(standin.requests());
      expect(requests.map(({ path }) => path)).toEqual(['/networkstatus', '/mobileSubmit', '/getRosters']);
      const [posted] = JSON.parse((requests[1] as StandinRequest).body) as { location: { time: string }[] }[];
      // Its time is known only from the post itself, so it is taken from there. `status` comes
      // before `idroster` here, unlike in the stored fixes.
      const runFix = {
        time: posted!.location[2]!.time,
        lat: POSITION.latitude,
        lng: POSITION.longitude,
        status: 2,
        idroster: road.idroster,
      };
      expect(JSON.stringify(posted)).toBe(JSON.stringify(expectedRecord(road, row, runFix)));
      // Once the visit is uploaded, its photo files are removed from the phone.
      expect(await storedFiles(app)).toEqual([]);

      await backToHome(app, 'RosterPage');
      await openList(app, 'Uploaded Checklists', 'UploadedlistPage');
      await expect(app.screen('UploadedlistPage').locator('visit-card .card-heading')).toHaveText([
        `BHU-${road.idroster}`,
      ]);
    });
  }
});

test('a reopened visit opened from the uploaded list keeps its arrival fix, takes a new closing one and is sent as an edit', async ({
  app,
  standin,
  context,
}) => {
  await allowPosition(context);
  // Both times lie three days back, so a kept fix can be told from one taken during the test.
  const oldFixes = [
    { time: `${day(-3)} 09:10 AM`, lat: 31.2, lng: 74.4, idroster: '5201', status: 0 },
    { time: `${day(-3)} 10:30 AM`, lat: 31.2, lng: 74.4, idroster: '5201', status: 1 },
  ];
  // Status '3' puts the visit on the uploaded list, and `is_edit` '1' makes it open for editing
  // from there.
  await signIn(app, [
    {
      idroster: '5201',
      iduser: OFFICER,
      rosterstatus: '3',
      is_edit: '1',
      reasonstatus: '0',
      tovisitdate: day(-3),
      facode: 'BHU-5201',
      fac_name: 'BHU Lalyani',
      idtype: '1',
      f_type: 'basic health unit',
      dateofvisit: `${day(-3)} 09:10 AM`,
      finalizedate: `${day(-3)} 10:30 AM`,
      uploadedDate: `${day(-3)} 11:00 AM`,
      sections: '',
      maxlimit: '250',
      location: JSON.stringify(oldFixes),
    },
  ]);
  await openList(app, 'Uploaded Checklists', 'UploadedlistPage');
  const opened = new Date();
  await app.screen('UploadedlistPage').locator('visit-card').first().click();
  await app.expectScreen('DepartmentinfoPage');
  await expect(app.screen('DepartmentinfoPage').locator('ion-radio.radio-checked')).toHaveText('Open');
  await saveAndNext(app, 'DepartmentinfoPage', 'VerificationPage');
  // Saving the first screen marks the editing as begun. The visit keeps the date of its first
  // round, as the posted record shows.
  expect((await visitRow(app, '5201'))?.['entrystarted']).toBe('1');
  const photo = png(21, 2);
  await addPhoto(
    app,
    () => app.screen('VerificationPage').getByRole('button', { name: 'Tap to upload' }).click(),
    'Use Camera',
    photo,
  );
  await saveAndNext(app, 'VerificationPage', 'UploadfilePage');
  // No file photo is added, so the expected record has no `imagedata` key.
  await saveAndNext(app, 'UploadfilePage', 'RemarksPage');
  await remarksSave(app).click();
  await app.expectScreen('SavelocationPage');

  standin.script(
    plan([
      planItem({ idroster: '5201', tovisitdate: day(-3), facode: 'BHU-5201', rosterstatus: 3, uploadeddate: day(0) }),
    ]),
  );
  standin.clearRequests();
  await closingButton(app, 'Save & Finalized').click();
  await confirmation(app, FINALIZE_TEXT).getByRole('button', { name: 'ok', exact: true }).click();
  // The visit returns to the list it was opened from, here the uploaded one and not the roster.
  await app.expectScreen('UploadedlistPage');
  await expect.poll(() => stack(app)).toEqual(['HomePage', 'UploadedlistPage']);

  await expect
    .poll(() => calls(standin.requests()).map(({ path }) => path))
    .toEqual(['/networkstatus', '/mobileSubmit', '/getRosters']);
  const [posted] = JSON.parse(calls(standin.requests())[1]!.body) as Record<string, unknown>[];
  const location = posted!['location'] as { time: string }[];
  expect(minutesSince(opened)).toContain(location[1]!.time);
  // The old arrival fix stays at index 0, the new closing fix replaces the one at index 1, and the
  // run's fix follows. `is_edit` marks the record as an edit. The finalize date is copied from the
  // post, so its value is checked separately below.
  expect(JSON.stringify(posted)).toBe(
    JSON.stringify({
      idroster: '5201',
      status: 3,
      iduser: OFFICER,
      reasonstatus: '0',
      dateofvisit: `${day(-3)} 09:10 AM`,
      finalizedate: posted!['finalizedate'],
      is_edit: '1',
      presentstaff: null,
      location: [
        oldFixes[0],
        { time: location[1]!.time, lat: POSITION.latitude, lng: POSITION.longitude, idroster: '5201', status: 1 },
        { time: location[2]!.time, lat: POSITION.latitude, lng: POSITION.longitude, status: 2, idroster: '5201' },
      ],
      verificationdata: [{ image: photo.toString('base64') }],
    }),
  );
  expect(minutesSince(opened)).toContain(posted!['finalizedate']);
  // After the closing download the visit is an ordinary uploaded one again, with its edit mark
  // cleared.
  await expect
    .poll(() => visitRow(app, '5201').then((row) => [row?.['rosterstatus'], row?.['is_edit']]))
    .toEqual(['3', '']);
  await backToHome(app, 'UploadedlistPage');
});

test.describe('a visit whose server data the app cannot use as it stands', () => {
  // A staff section with one post. "Vacant" is read-only and follows from the other two figures.
  // `options` is JSON text inside the section, so it is encoded a second time when the whole
  // section is stored.
  const STAFF_SECTION = {
    idsection: '51',
    slug: 'staff_position',
    name: 'Posts and staff',
    indicator_info: [
      {
        idindicator: '5101',
        idsection: '51',
        idgroup: '4',
        idchecklist: '1',
        name: 'Dispenser',
        idcontroller: '2',
        options: JSON.stringify([
          { idoption: '71', label: 'Sanctioned', value: '', readonly: '0' },
          { idoption: '72', label: 'Filled', value: '', readonly: '0' },
          { idoption: '73', label: 'Vacant', value: '', readonly: '1' },
        ]),
        idparent: null,
        enable: null,
      },
    ],
  };
  const VISITS = [
    // Answers that cannot be read, and entries before the section that no screen can show.
    {
      idroster: '5301',
      sections: ['Posts', { name: 'A section without an id' }, STAFF_SECTION],
      filled: '[{"idindicator": "5101", ',
    },
    { idroster: '5302', sections: { idsection: '52', name: 'One section, not a list of them' }, filled: '' },
    // Good sections, which a plan download makes unreadable while the visit is under way.
    {
      idroster: '5303',
      sections: [STAFF_SECTION, { idsection: '53', slug: 'capacity_building', name: 'Capacity building' }],
      filled: '',
    },
  ];

  // Passes `sections` and `filled` on exactly as given, malformed or not, over whatever `planItem`
  // sets.
  function item({ idroster, sections, filled }: (typeof VISITS)[number]): object {
    return {
      ...planItem({ idroster, tovisitdate: day(0), facode: `BHU-${idroster}`, fac_name: `BHU ${idroster}` }),
      sections,
      filled,
    };
  }

  // `at` counts the inputs of the "Dispenser" row: 0 is Sanctioned, 1 is Filled. Real key presses
  // are sent, so the app's input handling runs as it does for a user.
  async function typeFigure(app: AppDriver, at: number, keys: string): Promise<void> {
    const entry = app.screen('GenericPage').locator('filled-posts', { hasText: 'Dispenser' }).locator('input').nth(at);
    await entry.click();
    await entry.pressSequentially(keys);
  }

  /** Downloads the plan of `VISITS`, opens the visit from the roster as "Open" and passes its verification photos. */
  async function downloadAndOpen(
    app: AppDriver,
    standin: Standin,
    context: BrowserContext,
    idroster: string,
  ): Promise<void> {
    await allowPosition(context);
    await signIn(app);
    standin.script({ ...plan(VISITS.map(item)), times: 1 });
    await openList(app, 'Roster', 'RosterPage');
    await downloadRoster(app);
    await app
      .screen('RosterPage')
      .locator('visit-card', { hasText: `BHU-${idroster}` })
      .click();
    await app.expectScreen('DepartmentinfoPage');
    await chooseStatus(app, 'Open');
    await saveAndNext(app, 'DepartmentinfoPage', 'VerificationPage');
    // Does not wait for a particular screen, because the next one depends on the visit: a section
    // for 5301 and 5303, the file photos for 5302. The caller checks which it is.
    await footerButton(app, 'VerificationPage', 'Save & Next').click();
  }

  /** From the file photos to "Save & Finalized"; answers the record the upload run posted. */
  async function finalize(app: AppDriver, standin: Standin, idroster: string): Promise<Record<string, unknown>> {
    // Expects the file photos to be the active screen.
    await saveAndNext(app, 'UploadfilePage', 'RemarksPage');
    await remarksSave(app).click();
    await app.expectScreen('SavelocationPage');
    standin.script(plan([uploadedItem(idroster)]));
    standin.clearRequests();
    await closingButton(app, 'Save & Finalized').click();
    await confirmation(app, FINALIZE_TEXT).getByRole('button', { name: 'ok', exact: true }).click();
    await app.expectScreen('RosterPage');
    // Status '3' means the upload is through, so the post is sure to be in the log when it is
    // looked up below.
    await expect.poll(() => visitRow(app, idroster).then((visit) => visit?.['rosterstatus'])).toBe('3');
    const post = calls(standin.requests()).find(({ path }) => path === '/mobileSubmit')!;
    const [record] = JSON.parse(post.body) as Record<string, unknown>[];
    return record!;
  }

  test('unreadable answers are replaced by the first section saved, and entries that are no section are passed over', async ({
    app,
    standin,
    context,
  }) => {
    await downloadAndOpen(app, standin, context, '5301');
    await app.expectScreen('GenericPage');
    await expect(app.screen('GenericPage').locator('ion-title')).toHaveText('Posts and staff');
    await typeFigure(app, 0, '3');
    await typeFigure(app, 1, '2');
    await saveAndNext(app, 'GenericPage', 'AttendancePage');
    // Figures that were typed are stored as texts, while the vacancy is stored as a number: 3
    // sanctioned less 2 filled gives 1. The filled figure also becomes `totalstaff`, here '2'.
    const answer = {
      idindicator: '5101',
      idsection: '51',
      idgroup: '4',
      type: 1,
      idchecklist: '1',
      options: [
        { idoption: '71', value: '3' },
        { idoption: '72', value: '2' },
        { idoption: '73', value: 1 },
      ],
    };
    const row = await visitRow(app, '5301');
    expect([row?.['filled'], row?.['totalstaff']]).toEqual([JSON.stringify([answer]), '2']);
    // The staff section was the only usable one, so the file photos follow the attendance.
    await saveAndNext(app, 'AttendancePage', 'UploadfilePage');

    // The unreadable text is gone for good: the server gets `filled` as a parsed list holding just
    // the new answer.
    const record = await finalize(app, standin, '5301');
    expect([record['idroster'], record['totalstaff'], record['filled']]).toEqual(['5301', '2', [answer]]);
  });

  test('sections that are not a list: the visit goes on as one without sections', async ({ app, standin, context }) => {
    await downloadAndOpen(app, standin, context, '5302');
    await app.expectScreen('UploadfilePage');

    const record = await finalize(app, standin, '5302');
    // With no section shown, no answer was saved, and the `filled` key is left out of the upload.
    expect([record['idroster'], record['reasonstatus'], 'filled' in record]).toEqual(['5302', '0', false]);
  });

  test('sections made unreadable while the visit is under way: the next step goes on as if none were left', async ({
    app,
    standin,
    context,
  }) => {
    await downloadAndOpen(app, standin, context, '5303');
    await app.expectScreen('GenericPage');
    await typeFigure(app, 0, '3');
    await typeFigure(app, 1, '2');
    // What a plan download meanwhile stores when the server sends one section in place of the list; the staff
    // attendance reads it as it comes into view.
    await app.sql("UPDATE roster SET sections = ? WHERE idroster = '5303'", [JSON.stringify(STAFF_SECTION)]);
    await saveAndNext(app, 'GenericPage', 'AttendancePage');
    // The second section, "Capacity building", is no longer reachable, so the attendance leads
    // straight to the file photos.
    await saveAndNext(app, 'AttendancePage', 'UploadfilePage');

    const record = await finalize(app, standin, '5303');
    // The staff figure saved with the first section still reaches the server.
    expect([record['idroster'], record['totalstaff']]).toEqual(['5303', '2']);
  });
});
