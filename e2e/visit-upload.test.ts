import { readFileSync } from 'node:fs';
import type { BrowserContext } from '@playwright/test';
import type { Standin, StandinRequest } from '../standin/server.mjs';
import { expect, test, type AppDriver } from './fixtures';
import {
  allowPosition,
  asShown,
  backToHome,
  calls,
  dateTimeText,
  day,
  downloadRoster,
  emptyText,
  finalizedVisit,
  footerButton,
  insertRows,
  MARKER_GREEN,
  MARKER_GREY,
  MARKER_ORANGE,
  NO_POSITION_TEXT,
  OFFICER,
  openList,
  paths,
  type Photo,
  photoList,
  plan,
  planItem,
  POSITION,
  POSITION_LIMIT_MS,
  positionNeverComes,
  type Row,
  type ShownCard,
  shownCards,
  signIn,
  storedFiles,
  STRIP,
  WHITE,
  writePhotos,
} from './visit-support';

// Dates are calendar days of the browser's zone, which is pinned so that the test process computes the same days.
test.use({ timezoneId: 'UTC' });

/**
 * The bytes contain the filename, so a photo sent under the wrong visit or column gives a
 * different base64 text. `latin1` writes one byte per character: 24 for the text around a
 * 17-character filename, then 40 times FF 01, 104 in all. FF never occurs in valid UTF-8, so
 * handling the photo as text on the way would alter it and fail the comparison.
 */
function photo(filename: string): Photo {
  return { filename, bytes: Buffer.from(`photo ${filename} ${'\u00ff\u0001'.repeat(40)}`, 'latin1') };
}

/**
 * A record carries a photo as its base64 content under `image`, without filename or path. The
 * argument order is kept and compared, so pass the photos in the order in which the row's column
 * names them.
 */
function encoded(...photos: Photo[]): { image: string }[] {
  return photos.map(({ bytes }) => ({ image: bytes.toString('base64') }));
}

/**
 * Sorted because `storedFiles` sorts too; the comparison then does not depend on the order in
 * which the data directory lists its files.
 */
function names(...photos: Photo[]): string[] {
  return photos.map(({ filename }) => filename).sort();
}

/**
 * The letter ties a photo to its visit: A to 4101, B to 4102 and C to 4103. All visits share one
 * data directory, so each filename has to be unique, or one visit's photo would overwrite
 * another's.
 */
const A_ATTENDANCE = photo('1790000000001.png');
const A_FILE = photo('1790000000002.png');
const A_VERIFICATION = photo('1790000000003.png');
const B_FILE_1 = photo('1790000000011.png');
const B_FILE_2 = photo('1790000000012.png');
const B_VERIFICATION = photo('1790000000013.png');
const C_ATTENDANCE = photo('1790000000021.png');
const C_FILE = photo('1790000000022.png');
const C_VERIFICATION = photo('1790000000023.png');

/**
 * Three absent staff. With `totalstaff` '10' the record of 4101 is expected to carry
 * `presentstaff` 7, a number, while 4102 has no absent list and repeats its `totalstaff` text '8'.
 * Adding an entry here changes that 7.
 */
const ABSENT = [
  { designation: 'Medical Officer', name: 'Dr. Saleem', idattendance: '2', date: day(-1) },
  { designation: 'Dispenser', name: 'Rashid', idattendance: '1', date: day(-1) },
  { designation: 'LHV', name: 'Nasreen', idattendance: '3', date: day(-1) },
];
/**
 * Rows store registers and answers as JSON text, and the records are expected to carry them
 * parsed. Between them 4101 and 4102 fill all four registers and also cover the gaps: '' and null
 * in 4101 and a column left unset in 4102 each mean that the key is missing from the record, not
 * sent empty.
 */
const CAPACITY = [{ topic: 'Hand hygiene', participants: '12' }];
const POPULATION = [{ topic: 'Family planning', participants: '30' }];
const PROMOTION = [{ idevent: '4', remarks: 'Polio day banner' }];
const MEDIA = [{ idevent: '7', remarks: 'Local radio' }];
const ANSWERS = [{ idindicator: '11', value: '10', idsection: '1' }];

/**
 * The key order matters, since records are compared as JSON text. Stored fixes end with
 * `idroster`, `status`, whereas `uploadFix` ends with `status`, `idroster`; swapping either pair
 * breaks the comparison although the values stay equal.
 */
function storedFix(idroster: string, status: 0 | 1, time: string, lat: number, lng: number) {
  return { time, lat, lng, idroster, status };
}

/**
 * A fix's `status` is also its index in the list: 0 for arrival and 1 for finalizing, with the
 * times of `dateofvisit` and `finalizedate`. The run's own fix, status 2, therefore lands at index
 * 2.
 */
const A_FIXES = [
  storedFix('4101', 0, `${day(-1)} 09:05 AM`, 31.6, 74.3),
  storedFix('4101', 1, `${day(-1)} 11:40 AM`, 31.61, 74.31),
];
/**
 * Index 1 is left unfilled on purpose. The run's fix still has to go to index 2, so the expected
 * record for 4102 shows null between the two rather than moving the last fix up.
 */
const B_FIXES = [storedFix('4102', 0, `${day(0)} 07:50 AM`, 31.4, 74.2)];
const C_FIXES = [
  storedFix('4103', 0, `${day(-2)} 10:00 AM`, 31.3, 74.1),
  storedFix('4103', 1, `${day(-2)} 10:20 AM`, 31.3, 74.1),
];

/** Close for Services, reopened earlier and finalized again, with absent staff and every register. */
const CLOSED_VISIT = finalizedVisit({
  idroster: '4101',
  reasonstatus: '2',
  facode: 'BHU-401',
  fac_name: 'BHU Shahdara',
  totalstaff: '10',
  comment: 'Closed for services after the flood',
  is_edit: '1',
  entrystarted: '1',
  remarks: 'Staff list checked',
  attendance: JSON.stringify(ABSENT),
  capacity: JSON.stringify(CAPACITY),
  population: '',
  promotion: null,
  media: JSON.stringify(MEDIA),
  attendanceimage: photoList(A_ATTENDANCE),
  filled: JSON.stringify(ANSWERS),
  location: JSON.stringify(A_FIXES),
  imagedata: photoList(A_FILE),
  verificationdata: photoList(A_VERIFICATION),
});

/** Open, without absent staff, with only the start fix stored. */
const OPEN_VISIT = finalizedVisit({
  idroster: '4102',
  tovisitdate: day(0),
  facode: 'RHC-402',
  fac_name: 'RHC Manga',
  idtype: '2',
  f_type: 'rural health centre',
  dateofvisit: `${day(0)} 07:50 AM`,
  finalizedate: `${day(0)} 08:20 AM`,
  totalstaff: '8',
  comment: 'Left from an earlier choice',
  is_edit: '',
  remarks: '',
  attendance: '',
  population: JSON.stringify(POPULATION),
  promotion: JSON.stringify(PROMOTION),
  attendanceimage: '',
  filled: JSON.stringify(ANSWERS),
  location: JSON.stringify(B_FIXES),
  imagedata: photoList(B_FILE_1, B_FILE_2),
  verificationdata: photoList(B_VERIFICATION),
});

/**
 * This row stores absent staff, a register, answers and an attendance photo, although the expected
 * record for 4103 has none of them. `reasonstatus` '1' is what makes the difference, so the
 * columns must stay filled here: with empty ones the Locked test would pass without proving that
 * anything is held back.
 */
const LOCKED_VISIT = finalizedVisit({
  idroster: '4103',
  reasonstatus: '1',
  tovisitdate: day(-2),
  facode: 'DSP-403',
  fac_name: 'Dispensary Batapur',
  idtype: '3',
  f_type: 'dispensary',
  dateofvisit: `${day(-2)} 10:00 AM`,
  finalizedate: `${day(-2)} 10:20 AM`,
  totalstaff: '6',
  comment: 'Gate locked on arrival',
  is_edit: '',
  remarks: 'Called the in-charge',
  attendance: JSON.stringify(ABSENT),
  capacity: JSON.stringify(CAPACITY),
  filled: JSON.stringify(ANSWERS),
  attendanceimage: photoList(C_ATTENDANCE),
  location: JSON.stringify(C_FIXES),
  imagedata: photoList(C_FILE),
  verificationdata: photoList(C_VERIFICATION),
});

/**
 * The photos named by `CLOSED_VISIT` and `OPEN_VISIT` together. After an accepted run on both
 * visits the directory must be empty, and after a failed one it must still hold these six.
 */
const PHOTOS_OF_TWO = [A_ATTENDANCE, A_FILE, A_VERIFICATION, B_FILE_1, B_FILE_2, B_VERIFICATION];
const CAPTIVE_PORTAL_PAGE =
  '<!DOCTYPE html><html><body><h1>Welcome to Hotel Wi-Fi</h1><a href="/login">Sign in</a></body></html>';
/**
 * JSON text that breaks off before the value, so parsing it throws. It is not empty, which sets it
 * apart from a column without content: that one merely drops its key, while this one keeps the
 * whole visit out of the post.
 */
const UNREADABLE_ANSWERS = '[{"idindicator": "11", "value": ';

/**
 * `UPLOADED_BEFORE` names both files, but its test writes only the second to the directory. The
 * row thus points at one file that is missing and one that is still there.
 */
const D_VERIFICATION_GONE = photo('1790000000031.png');
const D_VERIFICATION_LEFT = photo('1790000000032.png');
const D_FIXES = [
  storedFix('4104', 0, `${day(-3)} 09:10 AM`, 31.2, 74.4),
  storedFix('4104', 1, `${day(-3)} 10:30 AM`, 31.2, 74.4),
];
const SERVED_PICTURE = 'visits/attendance-register-7108.png';
/**
 * Read when the module loads and relative to the working directory. Started from a directory
 * without `standin/fixtures`, the whole file fails to load, not just the test that uses the
 * picture.
 */
const SERVED_PICTURE_BYTES = readFileSync(`standin/fixtures/pictures/${SERVED_PICTURE}`);
/**
 * Differs from the `finalizedate` in `UPLOADED_BEFORE`, so the record for 4104 shows that the
 * second finalizing is what gets posted, not the time left over from the first upload.
 */
const REFINALIZED_AT = `${day(0)} 09:45 AM`;

/** Uploaded earlier, which removed its photo files; a cut-short removal left one verification file. */
const UPLOADED_BEFORE: Row = {
  rosterstatus: '3',
  reasonstatus: '0',
  idroster: '4104',
  iduser: OFFICER,
  tovisitdate: day(-3),
  facode: 'BHU-404',
  fac_name: 'BHU Lalyani',
  idtype: '1',
  f_type: 'basic health unit',
  dateofvisit: `${day(-3)} 09:10 AM`,
  finalizedate: `${day(-3)} 10:30 AM`,
  uploadedDate: `${day(-3)} 11:00 AM`,
  totalstaff: '5',
  is_edit: '',
  entrystarted: '1',
  remarks: '',
  attendance: '',
  attendanceimage: '',
  filled: JSON.stringify(ANSWERS),
  location: JSON.stringify(D_FIXES),
  imagedata: '',
  verificationdata: photoList(D_VERIFICATION_GONE, D_VERIFICATION_LEFT),
};

/** The server reopens the visit and sends its file photo back. */
function reopenedItem(pictureUrl: string): object {
  // `rosterstatus` '3' together with `is_edit` '1' is what marks a visit as reopened. `imagedata`
  // sits beside `roster`, not within it, and gives an address only; the app has to fetch the
  // picture and store it as a file of its own.
  const { idroster, tovisitdate, facode, fac_name, idtype, f_type } = UPLOADED_BEFORE;
  return {
    ...planItem({ idroster, tovisitdate, facode, fac_name, idtype, f_type, rosterstatus: '3', is_edit: '1' }),
    imagedata: [{ path: pictureUrl }],
  };
}

/** The run's fix as each record carries it at position 2. */
type RunFix = { time: string; lat: number; lng: number };

/**
 * Status 2 marks the fix taken by the upload run. One fix serves all records of a run, so only
 * `idroster` differs between them.
 */
function uploadFix(fix: RunFix, idroster: string) {
  return { time: fix.time, lat: fix.lat, lng: fix.lng, status: 2, idroster };
}

/** The upload records, key by key in the posted order. */
const EXPECTED_RECORDS: Record<string, (fix: RunFix) => object> = {
  '4101': (fix) => ({
    idroster: '4101',
    status: 3,
    iduser: OFFICER,
    reasonstatus: '2',
    dateofvisit: CLOSED_VISIT['dateofvisit'],
    finalizedate: CLOSED_VISIT['finalizedate'],
    totalstaff: '10',
    comment: CLOSED_VISIT['comment'],
    is_edit: '1',
    remarks: 'Staff list checked',
    attendance: ABSENT,
    presentstaff: 7,
    capacity: CAPACITY,
    media: MEDIA,
    attendanceimage: encoded(A_ATTENDANCE),
    filled: ANSWERS,
    location: [...A_FIXES, uploadFix(fix, '4101')],
    imagedata: encoded(A_FILE),
    verificationdata: encoded(A_VERIFICATION),
  }),
  '4102': (fix) => ({
    idroster: '4102',
    status: 3,
    iduser: OFFICER,
    reasonstatus: '0',
    dateofvisit: OPEN_VISIT['dateofvisit'],
    finalizedate: OPEN_VISIT['finalizedate'],
    totalstaff: '8',
    presentstaff: '8',
    population: POPULATION,
    promotion: PROMOTION,
    filled: ANSWERS,
    location: [...B_FIXES, null, uploadFix(fix, '4102')],
    imagedata: encoded(B_FILE_1, B_FILE_2),
    verificationdata: encoded(B_VERIFICATION),
  }),
  '4103': (fix) => ({
    idroster: '4103',
    status: 3,
    iduser: OFFICER,
    reasonstatus: '1',
    dateofvisit: LOCKED_VISIT['dateofvisit'],
    finalizedate: LOCKED_VISIT['finalizedate'],
    totalstaff: '6',
    comment: 'Gate locked on arrival',
    remarks: 'Called the in-charge',
    location: [...C_FIXES, uploadFix(fix, '4103')],
    imagedata: encoded(C_FILE),
    verificationdata: encoded(C_VERIFICATION),
  }),
  '4104': (fix) => ({
    idroster: '4104',
    status: 3,
    iduser: OFFICER,
    reasonstatus: '0',
    dateofvisit: UPLOADED_BEFORE['dateofvisit'],
    finalizedate: REFINALIZED_AT,
    totalstaff: '5',
    is_edit: '1',
    presentstaff: '5',
    filled: ANSWERS,
    location: [...D_FIXES, uploadFix(fix, '4104')],
    imagedata: [{ image: SERVED_PICTURE_BYTES.toString('base64') }],
  }),
};

/** The server's answer for a visit it has taken in: uploaded, with the plan fields it was planned with. */
function uploadedItem(row: Row, uploadeddate: string): object {
  // The plan spells the field `uploadeddate` and sends `rosterstatus` as the number 3, while the
  // table column is `uploadedDate` and the tests read the status back as the text '3'. Fields not
  // taken from the row come from the defaults in `planItem`.
  const { idroster, tovisitdate, facode, fac_name, idtype, f_type } = row;
  return planItem({ idroster, tovisitdate, facode, fac_name, idtype, f_type, rosterstatus: 3, uploadeddate });
}

/** The card of a visited row: strip, texts and the given markers. */
function visitedCard(row: Row, strip: string, markers: ShownCard['markers']): ShownCard {
  // The row must have `f_type`, `facode`, `fac_name`, `tovisitdate` and `dateofvisit`; the `!`
  // marks only silence the compiler. `asShown` reads the first ten characters, so the time in
  // `dateofvisit` does not reach the "Visited on" text.
  return {
    strip: { colour: strip, text: row['f_type']!, textColour: WHITE },
    heading: row['facode']!,
    name: row['fac_name']!,
    planned: `To be visited: ${asShown(row['tovisitdate']!)}`,
    status: `Visited on: ${asShown(row['dateofvisit']!)}`,
    markers,
  };
}

/**
 * A whole marker list, because a finalized card has just this one. The two constants after it are
 * single markers, so that a reopened card can be written as uploaded plus edit, in the order
 * shown.
 */
const UPLOAD_MARKERS = [{ icon: 'cloud-upload', caption: 'Upload', colour: MARKER_GREEN }];
const UPLOADED_MARKER = { icon: 'checkmark-done', caption: 'Uploaded', colour: MARKER_GREEN };
const EDIT_MARKER = { icon: 'pencil', caption: 'Edit', colour: MARKER_GREY };

/**
 * Checks the posted list against the expected records, each as JSON text, with `changes` made to them; the
 * run's fix was taken in between.
 */
function expectPosted(
  request: StandinRequest,
  idrosters: string[],
  before: Date,
  after: Date,
  changes: Record<string, object> = {},
): void {
  // Parsing also rejects a body that is not JSON. The fix is then read from index 2 of the first
  // record, so `idrosters` must name at least one visit; an empty post fails here with a type
  // error.
  const records = JSON.parse(request.body) as Record<string, unknown>[];
  expect(Array.isArray(records)).toBe(true);
  const { time } = (records[0]?.['location'] as RunFix[])[2]!;
  // The fix carries the position's own time stamp, which the browser may have taken before this run.
  const minutes: string[] = [];
  // `dateTimeText` is exact to the minute, so one step per minute is enough. For a run from
  // 10:05:50 to 10:06:10 the loop visits 10:04:50, 10:05:50 and 10:06:50 and accepts the texts of
  // 10:04, 10:05 and 10:06. Listing texts also keeps the check right across midnight or noon,
  // where comparing 12-hour texts would fail.
  for (let at = before.getTime() - 60_000; at <= after.getTime() + 60_000; at += 60_000)
    minutes.push(dateTimeText(new Date(at)));
  expect(minutes).toContain(time);
  // Only the time is taken from the post; the coordinates are the ones given to the browser. As
  // this one fix goes into each expected record, a run that used different fixes for its visits
  // would fail.
  const fix = { time, lat: POSITION.latitude, lng: POSITION.longitude };
  // Turning each record into text makes the key order count, which `toEqual` ignores on objects.
  // Keying by `idroster` does the reverse for the list: the visits may be posted in either order.
  const byId = (list: object[]) =>
    Object.fromEntries(list.map((record) => [(record as Row)['idroster'], JSON.stringify(record)]));
  // `changes` is spread last. Overwriting a key that already exists keeps its place in the object,
  // so the JSON text stays comparable; a key new to the record would end up at the end.
  expect(byId(records)).toEqual(
    byId(idrosters.map((idroster) => ({ ...EXPECTED_RECORDS[idroster]!(fix), ...changes[idroster] }))),
  );
  // Needed beside the comparison above, because a visit posted twice collapses into one key in
  // `byId` and would go unnoticed there.
  expect(records).toHaveLength(idrosters.length);
}

function statuses(app: AppDriver): Promise<Row[]> {
  return app.sql('SELECT idroster, rosterstatus, is_edit FROM roster ORDER BY idroster');
}

/** A tap that opens nothing: the stack keeps its screens and `screen` stays on top. */
async function expectTapOpensNothing(app: AppDriver, screen: string, card: number): Promise<void> {
  // Counts the pages held by the navigation stack. The count must be taken again only after
  // `nothingFollows`, since straight after the click it could still match while a new screen was
  // on its way.
  const pages = app.page.locator('ion-nav > .ion-page');
  const before = await pages.count();
  await app.screen(screen).locator('visit-card').nth(card).click();
  await app.nothingFollows();
  await expect(pages).toHaveCount(before);
  await app.expectScreen(screen);
}

test.describe('Upload All', () => {
  // The upload times differ on purpose: 4101 gets 02:10 PM and 4102 gets 02:05 PM. The uploaded
  // list shows the later upload first, so 4101 leads there, although 4102 leads in the finalized
  // list.
  const UPLOADED_BOTH = plan([
    uploadedItem(CLOSED_VISIT, `${day(0)} 02:10 PM`),
    uploadedItem(OPEN_VISIT, `${day(0)} 02:05 PM`),
  ]);

  /**
   * Opens the finalized list on both visits while a run that a plan download's probe started is under way,
   * its post held back by the stand-in (the first `heldPosts` posts, or every one); answers the moment
   * before that download.
   */
  async function openDuringHeldRun(
    app: AppDriver,
    standin: Standin,
    context: BrowserContext,
    heldPosts?: number,
  ): Promise<Date> {
    await allowPosition(context);
    await signIn(app, [CLOSED_VISIT, OPEN_VISIT], PHOTOS_OF_TWO);
    // The empty plan answers only the officer's own download, because of `times: 1`.
    // `UPLOADED_BOTH` is scripted further down, once the post is under way, so that it answers the
    // download which closes the run. The post's five-second delay leaves the time to do that and
    // to open the other list.
    standin.script({ ...plan([]), times: 1 });
    standin.script({ path: '/mobileSubmit', delayMs: 5000, times: heldPosts });
    standin.clearRequests();
    const before = new Date();
    await openList(app, 'Roster', 'RosterPage');
    await downloadRoster(app);
    // Waits until the run has really reached its post. Without this the list could be opened
    // before there was a run to join, and the tests would exercise an ordinary upload.
    await expect.poll(() => paths(standin.requests())).toContain('/mobileSubmit');
    standin.script(UPLOADED_BOTH);
    await backToHome(app, 'RosterPage');
    await openList(app, 'Finalized Checklists', 'FinalizedlistPage');
    // The post has not been answered yet, so both rows still count as finalized and both cards
    // must show.
    await expect(app.screen('FinalizedlistPage').locator('visit-card')).toHaveCount(2);
    return before;
  }

  test('posts both finalized visits once, removes their photos and refreshes the plan', async ({
    app,
    standin,
    context,
  }) => {
    await allowPosition(context);
    await signIn(app, [CLOSED_VISIT, OPEN_VISIT], PHOTOS_OF_TWO);
    await openList(app, 'Finalized Checklists', 'FinalizedlistPage');
    await expect(app.screen('FinalizedlistPage').locator('ion-title')).toHaveText('Finalized Checklists');
    // The visit planned and finalized today stands above yesterday's, which is the opposite of the
    // seeding order.
    await expect
      .poll(() => shownCards(app, 'FinalizedlistPage'))
      .toEqual([
        visitedCard(OPEN_VISIT, STRIP.red, UPLOAD_MARKERS),
        visitedCard(CLOSED_VISIT, STRIP.violet, UPLOAD_MARKERS),
      ]);
    await expectTapOpensNothing(app, 'FinalizedlistPage', 0);

    standin.script(UPLOADED_BOTH);
    standin.clearRequests();
    const before = new Date();
    await footerButton(app, 'FinalizedlistPage', 'Upload All').click();
    // The empty list is the signal that the run is over. Only then are `after`, the requests, the
    // files and the table read; reading them straight after the click would catch the run half
    // done.
    await expect(emptyText(app, 'FinalizedlistPage')).toHaveText('Empty List');
    const after = new Date();
    await expect(footerButton(app, 'FinalizedlistPage', 'Upload All')).toHaveCount(0);

    const requests = calls(standin.requests());
    expect(requests.map(({ path }) => path)).toEqual(['/networkstatus', '/mobileSubmit', '/getRosters']);
    expectPosted(requests[1]!, ['4101', '4102'], before, after);
    // The header value '0' tells the run's closing download apart from one the officer asks for.
    // The tests with a held run rely on it to see whether that run has finished.
    expect(requests[2]!.headers['connection-check']).toBe('0');
    expect(await storedFiles(app)).toEqual([]);
    // 4101 went in with `is_edit` '1'. An accepted upload ends the reopening, so the flag has to
    // be cleared along with the change of status.
    expect(await statuses(app)).toEqual([
      { idroster: '4101', rosterstatus: '3', is_edit: '' },
      { idroster: '4102', rosterstatus: '3', is_edit: '' },
    ]);

    await backToHome(app, 'FinalizedlistPage');
    await openList(app, 'Uploaded Checklists', 'UploadedlistPage');
    await expect
      .poll(() => shownCards(app, 'UploadedlistPage'))
      .toEqual([
        visitedCard(CLOSED_VISIT, STRIP.violet, [UPLOADED_MARKER]),
        visitedCard(OPEN_VISIT, STRIP.red, [UPLOADED_MARKER]),
      ]);
  });

  test('with the plan left to the stand-in, its next plan brings the visit back uploaded with the time it arrived, so it lists first', async ({
    app,
    standin,
    context,
  }) => {
    await allowPosition(context);
    const earlier: Row = {
      idroster: '4201',
      iduser: OFFICER,
      rosterstatus: '3',
      tovisitdate: day(-2),
      facode: 'BHU-420',
      fac_name: 'BHU Kahna',
      dateofvisit: `${day(-2)} 09:00 AM`,
      uploadedDate: `${day(-2)} 10:00:00`,
    };
    // A visit of the stand-in's own plan, finalized on the phone.
    const finalized = finalizedVisit({
      idroster: '7101',
      reasonstatus: '1',
      comment: 'Locked at arrival',
      tovisitdate: day(0),
      facode: 'BHU-0412',
      finalizedate: `${day(0)} 09:30 AM`,
    });
    await signIn(app, [earlier, finalized]);
    await openList(app, 'Finalized Checklists', 'FinalizedlistPage');
    standin.clearRequests();
    // Cut to whole seconds in the same fixed-width form as the stored upload time. Texts of this
    // form sort in time order, so plain string comparison serves as the range check below.
    const before = new Date().toISOString().slice(0, 19).replace('T', ' ');
    await footerButton(app, 'FinalizedlistPage', 'Upload All').click();
    await expect(emptyText(app, 'FinalizedlistPage')).toHaveText('Empty List');
    const after = new Date().toISOString().slice(0, 19).replace('T', ' ');

    const posted = calls(standin.requests()).find(({ path }) => path === '/mobileSubmit')!;
    // The earlier visit has status '3' already and must not be posted again; only the finalized
    // one goes out.
    expect((JSON.parse(posted.body) as Row[]).map(({ idroster }) => idroster)).toEqual(['7101']);
    const [row] = await app.sql("SELECT rosterstatus, is_edit, uploadedDate FROM roster WHERE idroster = '7101'");
    expect(row).toMatchObject({ rosterstatus: '3', is_edit: '' });
    expect(row!['uploadedDate']! >= before && row!['uploadedDate']! <= after).toBe(true);

    await backToHome(app, 'FinalizedlistPage');
    await openList(app, 'Uploaded Checklists', 'UploadedlistPage');
    // The plan's own uploaded visits carry no upload time and follow.
    await expect
      .poll(async () => (await shownCards(app, 'UploadedlistPage')).map(({ heading }) => heading).slice(0, 2))
      .toEqual(['BHU-0412', 'BHU-420']);
  });

  test('a Locked visit sends no registers, answers or attendance photos, and keeps those files', async ({
    app,
    standin,
    context,
  }) => {
    await allowPosition(context);
    // All three files are on the phone at the start. The attendance photo is not part of a Locked
    // visit's record, so it has not reached the server, and the run must leave it in place.
    await signIn(app, [LOCKED_VISIT], [C_ATTENDANCE, C_FILE, C_VERIFICATION]);
    await openList(app, 'Finalized Checklists', 'FinalizedlistPage');
    await expect(app.screen('FinalizedlistPage').locator('visit-card')).toHaveCount(1);

    standin.script(plan([uploadedItem(LOCKED_VISIT, `${day(0)} 02:10 PM`)]));
    standin.clearRequests();
    const before = new Date();
    await footerButton(app, 'FinalizedlistPage', 'Upload All').click();
    await expect(emptyText(app, 'FinalizedlistPage')).toHaveText('Empty List');
    const after = new Date();

    const posts = calls(standin.requests()).filter(({ path }) => path === '/mobileSubmit');
    expect(posts).toHaveLength(1);
    expectPosted(posts[0]!, ['4103'], before, after);
    expect(await storedFiles(app)).toEqual(names(C_ATTENDANCE));
  });

  // In each case the server has not confirmed the visits, and the HTML page shows that status 200
  // alone does not count as confirmation. A run that took it as such would delete photos that
  // exist nowhere else.
  for (const { fault, rule } of [
    { fault: 'answers 500', rule: { path: '/mobileSubmit', status: 500, times: 1 } },
    // Chromium sends a post once more when a reused connection drops; the second drop reaches the app.
    { fault: 'loses its connection', rule: { path: '/mobileSubmit', drop: true, times: 2 } },
    // A captive portal or a proxy answering in the server's place.
    {
      fault: 'is answered 200 with an HTML page',
      rule: { path: '/mobileSubmit', text: CAPTIVE_PORTAL_PAGE, times: 1 },
    },
  ]) {
    test(`a post that ${fault} removes nothing, and the next run sends the visits again`, async ({
      app,
      standin,
      context,
    }) => {
      await allowPosition(context);
      await signIn(app, [CLOSED_VISIT, OPEN_VISIT], PHOTOS_OF_TWO);
      await openList(app, 'Finalized Checklists', 'FinalizedlistPage');
      await expect(app.screen('FinalizedlistPage').locator('visit-card')).toHaveCount(2);
      const shown = await shownCards(app, 'FinalizedlistPage');
      const button = footerButton(app, 'FinalizedlistPage', 'Upload All');

      standin.script(rule);
      standin.script(UPLOADED_BOTH);
      standin.clearRequests();
      let before = new Date();
      await button.click();
      // The button is enabled before the press as well, so waiting for it alone could succeed at
      // once. Seeing the post first makes the enabled button mean that the run has ended.
      await expect.poll(() => paths(standin.requests())).toContain('/mobileSubmit');
      await expect(button).toBeEnabled();
      const posts = calls(standin.requests()).filter(({ path }) => path === '/mobileSubmit');
      expectPosted(posts[0]!, ['4101', '4102'], before, new Date());
      // A dropped connection can yield two posts, the other faults one. The expected list is built
      // from the actual one, so either number passes as long as the bodies are identical. The next
      // check removes repeats for the same reason and shows that no closing download was made.
      expect(posts.map(({ body }) => body)).toEqual(posts.map(() => posts[0]!.body));
      expect([...new Set(paths(standin.requests()))]).toEqual(['/networkstatus', '/mobileSubmit']);
      expect(await storedFiles(app)).toEqual(names(...PHOTOS_OF_TWO));
      // Status '2' keeps both visits in line for the next run, and 4101 keeps its `is_edit` '1',
      // since a failed post must not end the reopening.
      expect(await statuses(app)).toEqual([
        { idroster: '4101', rosterstatus: '2', is_edit: '1' },
        { idroster: '4102', rosterstatus: '2', is_edit: '' },
      ]);
      expect(await shownCards(app, 'FinalizedlistPage')).toEqual(shown);

      // Drops whatever is left of the fault so that it cannot hit the second run. That removes the
      // plan rule as well, which is why it is scripted again. `before` is also set anew, because
      // the second run takes its own fix.
      standin.clearScripts();
      standin.script(UPLOADED_BOTH);
      standin.clearRequests();
      before = new Date();
      await button.click();
      await expect(emptyText(app, 'FinalizedlistPage')).toHaveText('Empty List');
      const requests = calls(standin.requests());
      expect(requests.map(({ path }) => path)).toEqual(['/networkstatus', '/mobileSubmit', '/getRosters']);
      expectPosted(requests[1]!, ['4101', '4102'], before, new Date());
      expect(await storedFiles(app)).toEqual([]);
    });
  }

  // The counterpart to the HTML page: an empty body and JSON of an unexpected shape both count as
  // accepted. Here the closing download, the removed photos and status '3' must all follow.
  for (const { answer, rule } of [
    { answer: 'an empty body', rule: { path: '/mobileSubmit', text: '', times: 1 } },
    { answer: 'a JSON body of its own', rule: { path: '/mobileSubmit', body: ['received'], times: 1 } },
  ]) {
    test(`a post answered 200 with ${answer} is accepted`, async ({ app, standin, context }) => {
      await allowPosition(context);
      await signIn(app, [CLOSED_VISIT, OPEN_VISIT], PHOTOS_OF_TWO);
      await openList(app, 'Finalized Checklists', 'FinalizedlistPage');
      await expect(app.screen('FinalizedlistPage').locator('visit-card')).toHaveCount(2);

      standin.script(rule);
      standin.script(UPLOADED_BOTH);
      standin.clearRequests();
      await footerButton(app, 'FinalizedlistPage', 'Upload All').click();
      await expect(emptyText(app, 'FinalizedlistPage')).toHaveText('Empty List');
      expect(paths(standin.requests())).toEqual(['/networkstatus', '/mobileSubmit', '/getRosters']);
      expect(await storedFiles(app)).toEqual([]);
      expect(await statuses(app)).toEqual([
        { idroster: '4101', rosterstatus: '3', is_edit: '' },
        { idroster: '4102', rosterstatus: '3', is_edit: '' },
      ]);
    });
  }

  // The limit is shortened here; the post's answer keeps coming in pieces for well over it.
  const STALL_LIMIT_MS = 1500;

  test('a slow post that keeps moving for longer than the no-progress limit is accepted', async ({
    app,
    standin,
    context,
  }) => {
    await allowPosition(context);
    // Set before `signIn`, which opens the app, so that the shortened limit is in place from the
    // app's start.
    await app.setSeam('timeLimits', JSON.stringify({ uploadStallMs: STALL_LIMIT_MS }));
    await signIn(app, [CLOSED_VISIT, OPEN_VISIT], PHOTOS_OF_TWO);
    await openList(app, 'Finalized Checklists', 'FinalizedlistPage');
    await expect(app.screen('FinalizedlistPage').locator('visit-card')).toHaveCount(2);

    // The answer trickles in over 4500 ms, three times the limit of 1500 ms, but no pause is as
    // long as the limit. A limit on the total time would give up here; one on missing progress
    // must not. The wait below allows 14,500 ms for the same reason.
    standin.script({ path: '/mobileSubmit', dripMs: STALL_LIMIT_MS * 3, body: { status: true }, times: 1 });
    standin.script(UPLOADED_BOTH);
    standin.clearRequests();
    await footerButton(app, 'FinalizedlistPage', 'Upload All').click();
    await expect(emptyText(app, 'FinalizedlistPage')).toHaveText('Empty List', {
      timeout: STALL_LIMIT_MS * 3 + 10_000,
    });
    expect(paths(standin.requests())).toEqual(['/networkstatus', '/mobileSubmit', '/getRosters']);
    expect(await storedFiles(app)).toEqual([]);
    expect(await statuses(app)).toEqual([
      { idroster: '4101', rosterstatus: '3', is_edit: '' },
      { idroster: '4102', rosterstatus: '3', is_edit: '' },
    ]);
  });

  test('a post that stalls is given up after the no-progress limit: nothing is removed, and the next run sends the visits', async ({
    app,
    standin,
    context,
  }) => {
    await allowPosition(context);
    await app.setSeam('timeLimits', JSON.stringify({ uploadStallMs: STALL_LIMIT_MS }));
    await signIn(app, [CLOSED_VISIT, OPEN_VISIT], PHOTOS_OF_TWO);
    await openList(app, 'Finalized Checklists', 'FinalizedlistPage');
    await expect(app.screen('FinalizedlistPage').locator('visit-card')).toHaveCount(2);
    const button = footerButton(app, 'FinalizedlistPage', 'Upload All');

    // Without `times` the rule holds for every post, so the second run would hang too unless the
    // scripts were cleared first.
    standin.script({ path: '/mobileSubmit', hang: true });
    standin.script(UPLOADED_BOTH);
    standin.clearRequests();
    await button.click();
    await expect.poll(() => paths(standin.requests())).toContain('/mobileSubmit');
    await expect(button).toBeEnabled();
    // One post and no closing download: a stalled post is neither repeated within the run nor
    // taken as accepted.
    expect(paths(standin.requests())).toEqual(['/networkstatus', '/mobileSubmit']);
    expect(await storedFiles(app)).toEqual(names(...PHOTOS_OF_TWO));
    expect(await statuses(app)).toEqual([
      { idroster: '4101', rosterstatus: '2', is_edit: '1' },
      { idroster: '4102', rosterstatus: '2', is_edit: '' },
    ]);

    standin.clearScripts();
    standin.script(UPLOADED_BOTH);
    await button.click();
    await expect(emptyText(app, 'FinalizedlistPage')).toHaveText('Empty List');
    expect(await storedFiles(app)).toEqual([]);
  });

  test('a closing download that fails leaves the visits uploaded and their photos removed; no later run sends them again', async ({
    app,
    standin,
    context,
  }) => {
    await allowPosition(context);
    await signIn(app, [CLOSED_VISIT, OPEN_VISIT], PHOTOS_OF_TWO);
    await openList(app, 'Finalized Checklists', 'FinalizedlistPage');
    await expect(app.screen('FinalizedlistPage').locator('visit-card')).toHaveCount(2);
    const button = footerButton(app, 'FinalizedlistPage', 'Upload All');

    // Only the last step of the run fails. By then the server has the visits, so what the phone
    // did after the post has to stand, and the empty list must not depend on the new plan.
    standin.script({ path: '/getRosters', status: 500, times: 1 });
    standin.clearRequests();
    await button.click();
    // The list tells the truth at once: the server has them.
    await expect(emptyText(app, 'FinalizedlistPage')).toHaveText('Empty List');
    await expect(app.screen('FinalizedlistPage').locator('visit-card')).toHaveCount(0);
    await expect(button).toHaveCount(0);
    expect(paths(standin.requests())).toEqual(['/networkstatus', '/mobileSubmit', '/getRosters']);
    expect(await storedFiles(app)).toEqual([]);
    // The server took them in: marked uploaded as soon as it answered, and a reopening of them is over.
    expect(await statuses(app)).toEqual([
      { idroster: '4101', rosterstatus: '3', is_edit: '' },
      { idroster: '4102', rosterstatus: '3', is_edit: '' },
    ]);
    // Leaving and opening the list again reads the table afresh, which shows that the visits are
    // gone from the stored data and not just from the screen.
    await backToHome(app, 'FinalizedlistPage');
    await openList(app, 'Finalized Checklists', 'FinalizedlistPage');
    await expect(emptyText(app, 'FinalizedlistPage')).toHaveText('Empty List');

    // A later download brings the server's view of them.
    standin.script(UPLOADED_BOTH);
    await backToHome(app, 'FinalizedlistPage');
    await openList(app, 'Roster', 'RosterPage');
    await downloadRoster(app);
    await expect
      .poll(() => app.sql('SELECT idroster, uploadedDate FROM roster ORDER BY idroster'))
      .toEqual([
        { idroster: '4101', uploadedDate: `${day(0)} 02:10 PM` },
        { idroster: '4102', uploadedDate: `${day(0)} 02:05 PM` },
      ]);
    await backToHome(app, 'RosterPage');
    await openList(app, 'Uploaded Checklists', 'UploadedlistPage');
    await expect(app.screen('UploadedlistPage').locator('visit-card')).toHaveCount(2);
    // The requests were last cleared before the first press, so this covers both the upload and
    // the later plan download, whose probe could have started another run.
    expect(paths(standin.requests()).filter((path) => path === '/mobileSubmit')).toHaveLength(1);
  });

  test('a finalized visit naming a photo file that is gone is sent without it, its list stored without the entry', async ({
    app,
    standin,
    context,
  }) => {
    await allowPosition(context);
    // `B_FILE_2` is named by 4102 but not written, so the row points at a missing file. The visit
    // must still go out, with `B_FILE_1` as its only file photo.
    await signIn(app, [CLOSED_VISIT, OPEN_VISIT], [A_ATTENDANCE, A_FILE, A_VERIFICATION, B_FILE_1, B_VERIFICATION]);
    await openList(app, 'Finalized Checklists', 'FinalizedlistPage');
    await expect(app.screen('FinalizedlistPage').locator('visit-card')).toHaveCount(2);
    const logged: string[] = [];
    app.page.on('console', (message) => logged.push(message.text()));

    standin.script(UPLOADED_BOTH);
    standin.clearRequests();
    const before = new Date();
    await footerButton(app, 'FinalizedlistPage', 'Upload All').click();
    await expect(emptyText(app, 'FinalizedlistPage')).toHaveText('Empty List');
    const after = new Date();

    const requests = calls(standin.requests());
    expect(requests.map(({ path }) => path)).toEqual(['/networkstatus', '/mobileSubmit', '/getRosters']);
    expectPosted(requests[1]!, ['4101', '4102'], before, after, { '4102': { imagedata: encoded(B_FILE_1) } });
    // The stored list has been rewritten too. The text must match `photoList` exactly, path and
    // filename included, so the remaining entry has to be kept unchanged.
    expect(await app.sql("SELECT imagedata FROM roster WHERE idroster = '4102'")).toEqual([
      { imagedata: photoList(B_FILE_1) },
    ]);
    expect(logged.some((text) => text.startsWith('photo files gone 4102 imagedata'))).toBe(true);
    expect(await storedFiles(app)).toEqual([]);
  });

  test('a finalized visit whose answers a plan download made unreadable stays finalized and is logged; the others are sent', async ({
    app,
    standin,
    context,
  }) => {
    await allowPosition(context);
    await signIn(app, [CLOSED_VISIT, OPEN_VISIT], PHOTOS_OF_TWO);
    const logged: string[] = [];
    app.page.on('console', (message) => logged.push(message.text()));
    // The server sends answers over the finalized visit, as a text that cannot be read. The run its probe
    // starts is refused, so that the officer's own "Upload All" is the one that meets the answers.
    const { idroster, tovisitdate, facode, fac_name, idtype, f_type } = OPEN_VISIT;
    // `filled` replaces the empty one from `planItem` and stands beside `roster`. With
    // `rosterstatus` '2' the visit stays finalized on the phone, which leaves it a candidate for
    // upload with answers that cannot be parsed.
    const unreadable = {
      ...planItem({ idroster, tovisitdate, facode, fac_name, idtype, f_type, rosterstatus: '2' }),
      filled: UNREADABLE_ANSWERS,
    };
    standin.script({ ...plan([unreadable]), times: 1 });
    standin.script({ path: '/mobileSubmit', status: 503, times: 1 });
    await openList(app, 'Roster', 'RosterPage');
    await downloadRoster(app);
    await expect
      .poll(() => app.sql("SELECT filled FROM roster WHERE idroster = '4102'"))
      .toEqual([{ filled: UNREADABLE_ANSWERS }]);
    // That run has ended before "Upload All", which would otherwise join it.
    await expect.poll(() => logged.some((text) => text.startsWith('upload run'))).toBe(true);
    // Makes sure the refused run did reach its post and so used up the single 503. Otherwise that
    // answer would be left for the officer's own run.
    expect(paths(standin.requests())).toContain('/mobileSubmit');
    await backToHome(app, 'RosterPage');
    await openList(app, 'Finalized Checklists', 'FinalizedlistPage');
    await expect(app.screen('FinalizedlistPage').locator('visit-card')).toHaveCount(2);

    // The closing plan repeats the unreadable item, so 4102 is still finalized after the download
    // and its card is the one left in the list.
    standin.script(plan([uploadedItem(CLOSED_VISIT, `${day(0)} 02:10 PM`), unreadable]));
    standin.clearRequests();
    const before = new Date();
    await footerButton(app, 'FinalizedlistPage', 'Upload All').click();
    await expect
      .poll(() => shownCards(app, 'FinalizedlistPage'))
      .toEqual([visitedCard(OPEN_VISIT, STRIP.red, UPLOAD_MARKERS)]);
    const after = new Date();

    const requests = calls(standin.requests());
    expect(requests.map(({ path }) => path)).toEqual(['/networkstatus', '/mobileSubmit', '/getRosters']);
    expectPosted(requests[1]!, ['4101'], before, after);
    expect(logged.some((text) => text.startsWith('upload left out 4102 filled'))).toBe(true);
    // Only the visit that was posted loses its photos. Those of 4102 have not reached the server
    // and must survive for a later run.
    expect(await storedFiles(app)).toEqual(names(B_FILE_1, B_FILE_2, B_VERIFICATION));
    expect(await statuses(app)).toEqual([
      { idroster: '4101', rosterstatus: '3', is_edit: '' },
      { idroster: '4102', rosterstatus: '2', is_edit: '' },
    ]);
  });

  test('"Upload All" pressed while a probe\'s run goes on joins that run: one post', async ({
    app,
    standin,
    context,
  }) => {
    const before = await openDuringHeldRun(app, standin, context);

    const button = footerButton(app, 'FinalizedlistPage', 'Upload All');
    await button.click();
    await expect(button).toBeDisabled();
    // No closing download has been made yet, so the run was still going when the button was
    // pressed. This is what makes the single post below proof of joining and not of two runs in a
    // row.
    expect(calls(standin.requests()).filter(({ headers }) => headers['connection-check'] === '0')).toEqual([]);
    await expect(emptyText(app, 'FinalizedlistPage')).toHaveText('Empty List');

    const requests = calls(standin.requests());
    const posts = requests.filter(({ path }) => path === '/mobileSubmit');
    expect(posts).toHaveLength(1);
    expectPosted(posts[0]!, ['4101', '4102'], before, new Date());
    // One probe comes from the plan download and one from the press. The press still checks the
    // connection, but then waits for the run in progress instead of posting again.
    expect(paths(requests).filter((path) => path === '/networkstatus')).toHaveLength(2);
    expect(requests.at(-1)!.path).toBe('/getRosters');
    expect(requests.at(-1)!.headers['connection-check']).toBe('0');
    expect(await storedFiles(app)).toEqual([]);
  });

  test('"Upload All" tapped after a probe\'s run has sent the visits on show reloads the list', async ({
    app,
    standin,
    context,
  }) => {
    // Only the first post is held. A further one would be answered without delay.
    await openDuringHeldRun(app, standin, context, 1);
    // That run ends while the list is on show, which does not watch the table.
    await expect
      .poll(() => calls(standin.requests()).some(({ headers }) => headers['connection-check'] === '0'))
      .toBe(true);
    await expect
      .poll(() => statuses(app).then((rows) => rows.map(({ rosterstatus }) => rosterstatus)))
      .toEqual(['3', '3']);
    // The table already says '3' for both visits, yet the cards are still there. This stale view
    // is the state the tap has to deal with.
    await expect(app.screen('FinalizedlistPage').locator('visit-card')).toHaveCount(2);

    standin.clearRequests();
    await footerButton(app, 'FinalizedlistPage', 'Upload All').click();
    await expect(emptyText(app, 'FinalizedlistPage')).toHaveText('Empty List');
    // With nothing left to send, the tap only reads the table again: not even a probe goes out.
    expect(paths(standin.requests())).toEqual([]);
  });

  test('a reopened visit whose upload removed its verification photos, or left one behind, can be finalized and is sent with the photos it has', async ({
    app,
    standin,
    context,
  }) => {
    await allowPosition(context);
    await signIn(app, [UPLOADED_BEFORE], [D_VERIFICATION_LEFT]);
    // The reopening plan brings the file photo back as an address, since the phone deleted its own
    // copy after the earlier upload.
    standin.script(plan([reopenedItem(`${standin.imageUrl}${SERVED_PICTURE}`)]));
    await openList(app, 'Roster', 'RosterPage');
    await downloadRoster(app);
    // The download's probe started a run, which removed the file left behind before the merge looked.
    await expect
      .poll(() => app.sql("SELECT is_edit, verificationdata FROM roster WHERE idroster = '4104'"))
      .toEqual([{ is_edit: '1', verificationdata: '' }]);
    const [{ imagedata }] = await app.sql("SELECT imagedata FROM roster WHERE idroster = '4104'");
    // The directory must hold exactly the files named in the stored list. This shows that the
    // served picture was saved and that the left-over verification photo is gone.
    expect(await storedFiles(app)).toEqual(
      (JSON.parse(imagedata!) as { filename: string }[]).map(({ filename }) => filename),
    );

    // The officer edits the visit and finalizes it again.
    await app.sql("UPDATE roster SET rosterstatus = '2', finalizedate = ? WHERE idroster = '4104'", [REFINALIZED_AT]);
    await backToHome(app, 'RosterPage');
    await openList(app, 'Finalized Checklists', 'FinalizedlistPage');
    await expect(app.screen('FinalizedlistPage').locator('visit-card')).toHaveCount(1);
    standin.script(plan([uploadedItem(UPLOADED_BEFORE, `${day(0)} 03:00 PM`)]));
    standin.clearRequests();
    const before = new Date();
    await footerButton(app, 'FinalizedlistPage', 'Upload All').click();
    await expect(emptyText(app, 'FinalizedlistPage')).toHaveText('Empty List');

    const requests = calls(standin.requests());
    expect(requests.map(({ path }) => path)).toEqual(['/networkstatus', '/mobileSubmit', '/getRosters']);
    // The record for 4104 has the served picture and no `verificationdata` at all, because that
    // column is empty by now. Photos already uploaded before are not needed for the visit to be
    // sent again.
    expectPosted(requests[1]!, ['4104'], before, new Date());
    expect(await storedFiles(app)).toEqual([]);
  });

  test('with nobody signed in a probe starts no run', async ({ app, standin, context }) => {
    // Position is allowed so that a missing permission cannot be the reason why no run starts; a
    // signed-in officer is the one thing lacking.
    await allowPosition(context);
    await app.open();
    await app.expectScreen('LoginPage');
    // Waits for the settings row before inserting, as `signIn` does, so that the tables exist.
    // `signIn` itself cannot be used, as it would also seed the officer.
    await expect.poll(() => app.sql('SELECT imei1 FROM setting')).toEqual([{ imei1: '00001' }]);
    await insertRows(app, [CLOSED_VISIT, OPEN_VISIT]);
    await writePhotos(app, PHOTOS_OF_TWO);
    await app.page.reload();
    await app.expectScreen('LoginPage');

    standin.clearRequests();
    const login = app.screen('LoginPage');
    await login.locator('input[placeholder="Enter email"]').fill('officer@kavlo.example');
    await login.locator('input[placeholder="Enter Password"]').fill('not the password');
    await login.getByRole('button', { name: 'Get Started' }).click();
    await expect(login.getByText('Invalid email or password.', { exact: true })).toBeVisible();
    await app.nothingFollows();
    // The failed login probes the network, and a probe is what can start a run. Finalized rows and
    // their photos are present, so a post would appear here if the signed-in check were missing.
    expect(paths(standin.requests())).toEqual(['/networkstatus', '/login']);
    expect(await storedFiles(app)).toEqual(names(...PHOTOS_OF_TWO));
  });

  test('a refused position permission ends the run at once: no dialog, nothing posted', async ({
    app,
    standin,
    context,
  }) => {
    await context.clearPermissions();
    await signIn(app, [CLOSED_VISIT, OPEN_VISIT], PHOTOS_OF_TWO);
    await openList(app, 'Finalized Checklists', 'FinalizedlistPage');
    await expect(app.screen('FinalizedlistPage').locator('visit-card')).toHaveCount(2);
    const button = footerButton(app, 'FinalizedlistPage', 'Upload All');

    const logged: string[] = [];
    app.page.on('console', (message) => logged.push(message.text()));
    standin.clearRequests();
    await button.click();
    // Well within the position's time limit, which a refusal does not wait out.
    await expect
      .poll(() => logged.some((text) => text.includes('Position refused')), { timeout: POSITION_LIMIT_MS / 3 })
      .toBe(true);
    await expect(button).toBeEnabled();
    await expect(app.page.locator('ion-alert')).toHaveCount(0);
    // The fix comes before the probe, so a refusal leaves no request at all, not even
    // '/networkstatus'.
    expect(paths(standin.requests())).toEqual([]);
    expect(await storedFiles(app)).toEqual(names(...PHOTOS_OF_TWO));
    expect(await statuses(app)).toEqual([
      { idroster: '4101', rosterstatus: '2', is_edit: '1' },
      { idroster: '4102', rosterstatus: '2', is_edit: '' },
    ]);
  });

  test('a position that never comes shows the GPS dialog after the time limit and posts nothing', async ({
    app,
    standin,
    context,
  }) => {
    // The test has to sit through the real 30-second limit, so it gets 90 seconds in total.
    test.setTimeout(POSITION_LIMIT_MS + 60_000);
    // The replacement is an init script and affects only pages loaded later, so it has to be
    // installed before `signIn` opens the app.
    await positionNeverComes(context);
    await signIn(app, [CLOSED_VISIT, OPEN_VISIT], PHOTOS_OF_TWO);
    await openList(app, 'Finalized Checklists', 'FinalizedlistPage');
    await expect(app.screen('FinalizedlistPage').locator('visit-card')).toHaveCount(2);
    const shown = await shownCards(app, 'FinalizedlistPage');
    const button = footerButton(app, 'FinalizedlistPage', 'Upload All');

    standin.clearRequests();
    const pressed = Date.now();
    await button.click();
    const dialog = app.page.locator('ion-alert.warning-popup', { hasText: NO_POSITION_TEXT });
    await expect(dialog).toBeVisible({ timeout: POSITION_LIMIT_MS + 10_000 });
    // Guards against a dialog that shows too early: at least 29 of the 30 seconds must have
    // passed, with one second allowed for timer differences. The wait above sets the upper bound
    // of 40 seconds.
    expect(Date.now() - pressed).toBeGreaterThanOrEqual(POSITION_LIMIT_MS - 1000);
    // The run does not end until the dialog is answered, so the button stays disabled behind it
    // and no second run can be started meanwhile.
    await expect(button).toBeDisabled();
    await dialog.getByRole('button', { name: 'ok', exact: true }).click();
    await expect(button).toBeEnabled();

    expect(paths(standin.requests())).toEqual([]);
    expect(await storedFiles(app)).toEqual(names(...PHOTOS_OF_TWO));
    expect(await shownCards(app, 'FinalizedlistPage')).toEqual(shown);
    expect(await statuses(app)).toEqual([
      { idroster: '4101', rosterstatus: '2', is_edit: '1' },
      { idroster: '4102', rosterstatus: '2', is_edit: '' },
    ]);
  });
});

test.describe('the uploaded list', () => {
  // Planned 15 days back, beyond the seven days after which the roster would normally drop a
  // visit, and uploaded longest ago of the three, so its card comes last.
  const REOPENED: Row = {
    rosterstatus: '3',
    is_edit: '1',
    idroster: '4201',
    iduser: OFFICER,
    tovisitdate: day(-15),
    dateofvisit: `${day(-15)} 10:00 AM`,
    uploadedDate: `${day(-3)} 04:00 PM`,
    facode: 'OFF-421',
    fac_name: 'Tehsil Health Office',
    idtype: '4',
    f_type: 'office',
  };
  const UPLOADED: Row = {
    rosterstatus: '3',
    is_edit: '',
    idroster: '4202',
    iduser: OFFICER,
    tovisitdate: day(-2),
    dateofvisit: `${day(-2)} 09:30 AM`,
    uploadedDate: `${day(-1)} 09:00 AM`,
    facode: 'RHC-422',
    fac_name: 'RHC Bedian',
    idtype: '2',
    f_type: 'rural health centre',
  };
  // `f_type` is filled, but `idtype` '7' has no strip colour, so the card must show no strip at
  // all. The null in `is_edit` has to count as not reopened, just like ''.
  const WITHOUT_TYPE: Row = {
    rosterstatus: '3',
    is_edit: null,
    idroster: '4203',
    iduser: OFFICER,
    tovisitdate: day(-4),
    dateofvisit: `${day(-4)} 12:15 PM`,
    uploadedDate: `${day(-2)} 11:00 AM`,
    facode: 'MCH-423',
    fac_name: 'MCH Centre Barki',
    idtype: '7',
    f_type: 'maternity centre',
  };

  test('marks reopened visits, opens only those, and reloads when the visit screen closes', async ({ app }) => {
    await signIn(app, [REOPENED, UPLOADED, WITHOUT_TYPE]);
    await openList(app, 'Uploaded Checklists', 'UploadedlistPage');
    await expect(app.screen('UploadedlistPage').locator('ion-title')).toHaveText('Uploaded Checklists');
    await expect
      .poll(() => shownCards(app, 'UploadedlistPage'))
      .toEqual([
        visitedCard(UPLOADED, STRIP.red, [UPLOADED_MARKER]),
        { ...visitedCard(WITHOUT_TYPE, '', [UPLOADED_MARKER]), strip: null },
        visitedCard(REOPENED, STRIP.orange, [UPLOADED_MARKER, EDIT_MARKER]),
      ]);
    // The first card is uploaded but not reopened, so a tap must leave it closed. The third card
    // is the reopened one and does open.
    await expectTapOpensNothing(app, 'UploadedlistPage', 0);

    await app.screen('UploadedlistPage').locator('visit-card').nth(2).click();
    await app.expectScreen('DepartmentinfoPage');
    // The officer saves the facility screen of the reopened visit, which makes it partly entered.
    await app.sql("UPDATE roster SET rosterstatus = '1', entrystarted = '1' WHERE idroster = '4201'");
    await app.page.evaluate(() => window.__kavlo.back());
    await app.expectScreen('UploadedlistPage');
    // The row was changed in the table while the visit screen lay on top. The reopened visit now
    // has status '1' and must be missing here, which proves that the list was read again on
    // return.
    await expect(app.screen('UploadedlistPage').locator('visit-card .card-heading')).toHaveText(['RHC-422', 'MCH-423']);

    // Planned more than seven days back, it is still listed for the editing to be finished.
    await backToHome(app, 'UploadedlistPage');
    await openList(app, 'Roster', 'RosterPage');
    await expect
      .poll(() => shownCards(app, 'RosterPage'))
      .toEqual([visitedCard(REOPENED, STRIP.orange, [{ icon: 'save', caption: 'Partial', colour: MARKER_ORANGE }])]);
    // Being listed is not enough: the officer must also be able to open the visit from the roster,
    // or the editing could not be finished.
    await app.screen('RosterPage').locator('visit-card').first().click();
    await app.expectScreen('DepartmentinfoPage');
  });
});
