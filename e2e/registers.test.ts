/*
 * Drives the visit registers through the app's own screens and compares what the roster row, the
 * cards and the posted record then hold. The register walks are data: each pairs the fields to
 * type with the entry expected in the database, and walkRegister plays one of them through adding,
 * editing, deleting and adding again. Clock is shared by the helpers of a test and moves one
 * minute per tick, so a tick has to come just before the action whose stamp is to be compared.
 * Entries gathered on the way are kept and compared again, whole, with the record that finalizing
 * uploads. The later tests seed or push screens directly to cover a closed facility, unreadable
 * stored text, a failing store and a reopened visit.
 */
import type { StandinRequest } from '../standin/server.mjs';
import { expect, test, type AppDriver } from './fixtures';
import { png } from './png';
import {
  addButton,
  cardButton,
  clockAt,
  column,
  confirmDelete,
  fillForm,
  modal,
  nextButton,
  outlinedRows,
  pushScreen,
  saveForm,
  shownEntries,
  type Fill,
} from './register-support';
import {
  activeScreen,
  chooseStatus,
  closingButton,
  confirmation,
  FINALIZE_TEXT,
  firstPhoto,
  remarksSave,
  saveAndNext,
  stack,
  storedPhotoNames,
  typeRemarks,
} from './visit-steps-support';
import {
  allowPosition,
  calls,
  downloadRoster,
  OFFICER,
  openList,
  paths,
  POSITION,
  signIn,
  storedFiles,
} from './visit-support';

// Stamps are minutes of a fixed clock in a pinned zone, so that the stored texts can be compared whole.
test.use({ timezoneId: 'UTC' });

/**
 * The roster row most tests work on; the last test uses '7108' instead.
 */
const VISIT = '7109';
/**
 * Text that picks this visit's card out of the list in checkIn.
 */
const FACODE = 'BHU-0419';
/**
 * Given along with "Close for Services" alone, and expected back as `comment` in that road's
 * record.
 */
const REASON = 'Closed for repairs';
// Morning of the stand-in's today, so that no walk runs past midnight into another month.
const START = new Date(`${new Date().toISOString().slice(0, 10)}T08:00:00Z`);
/**
 * Year and month of START, so for a start of 2031-04-09 this is '2031-04', day(5) is '2031-04-05'
 * and shown(5) is '05-04-2031'. The walks use days 5 to 23, which exist in every month.
 */
const MONTH = START.toISOString().slice(0, 7);
/**
 * The stored form of a date, which is also what a date fill takes.
 */
const day = (date: number) => `${MONTH}-${String(date).padStart(2, '0')}`;
/**
 * The form a card shows, with the day first and built from the same month.
 */
const shown = (date: number) => `${String(date).padStart(2, '0')}-${MONTH.slice(5)}-${MONTH.slice(0, 4)}`;

/** The posts-and-staff answers as the section screen stores them: two posts, three staff in all. */
const ANSWERS = [
  {
    idindicator: 4101,
    idsection: 41,
    idgroup: 2,
    type: 1,
    idchecklist: 1,
    options: [
      { idoption: 411, value: '2' },
      { idoption: 412, value: '2' },
      { idoption: 413, value: 0 },
    ],
  },
  {
    idindicator: 4102,
    idsection: 41,
    idgroup: 2,
    type: 1,
    idchecklist: 1,
    options: [
      { idoption: 414, value: '1' },
      { idoption: 415, value: '1' },
      { idoption: 416, value: 0 },
    ],
  },
];
/**
 * The sum of the second option of both answers, 2 + 1, kept as text because the column and the
 * record are compared with text.
 */
const TOTAL_STAFF = '3';

/**
 * Order of keys matters in these objects, because they are compared as JSON text and not field by
 * field.
 */
type Entry = Record<string, unknown>;

/**
 * What is typed and what must be stored as a result. The two need not cover the same fields: an
 * edit fills one field while its entry lists the whole record, and a field left alone still has
 * its empty value in the entry.
 */
interface Step {
  fills: Fill[];
  /**
   * Holds no stamps; `stamped` adds them once the clock has given the minutes.
   */
  entry: Entry;
}

/** One register's walk: add A and B, edit A, delete both down to "", then add C, which stays for the upload. */
interface RegisterWalk {
  /**
   * The screen with the list, whose cards and add button are used.
   */
  screen: string;
  /**
   * The screen name inside the modal, by which `modal` finds the form.
   */
  form: string;
  /**
   * Roster column that holds the register; it is also the key of this register in the uploaded
   * record.
   */
  column: string;
  title: string;
  a: Step;
  b: Step;
  /**
   * Applied to A, so its entry is A's with the one changed field.
   */
  edited: Step;
  c: Step;
  /**
   * The texts expected on the card of an entry, heading first, in the order and trimmed form that
   * shownEntries reads.
   */
  card(entry: Entry): string[];
}

/**
 * Differs from the activity registers in that the designation is stored as its text and not as a
 * number, and the optional fields left alone are stored as '' and not null. The cnic is typed as
 * thirteen bare digits and stored with dashes: '3520212345671' becomes '35202-1234567-1'.
 */
const ATTENDANCE: RegisterWalk = {
  screen: 'AttendancePage',
  form: 'AddAttendancePage',
  column: 'attendance',
  title: 'Staff Attendance',
  a: {
    fills: [
      { key: 'name', kind: 'text', value: 'Kamran Ali' },
      { key: 'cnic', kind: 'cnic', value: '3520212345671' },
      { key: 'designation', kind: 'select', choice: 'Lady Health Visitor' },
      { key: 'idattendance', kind: 'select', choice: 'Official duty' },
    ],
    entry: {
      name: 'Kamran Ali',
      cnic: '35202-1234567-1',
      designation: 'Lady Health Visitor',
      idattendance: 3,
      attendancedetail: '',
      address: '',
    },
  },
  b: {
    fills: [
      { key: 'name', kind: 'text', value: 'Rashid Mehmood' },
      { key: 'cnic', kind: 'cnic', value: '3520176543219' },
      { key: 'designation', kind: 'select', choice: 'Medical Officer' },
      { key: 'idattendance', kind: 'select', choice: 'Leave' },
      { key: 'attendancedetail', kind: 'text', value: 'Sick leave' },
      { key: 'address', kind: 'text', value: 'Pattoki' },
    ],
    entry: {
      name: 'Rashid Mehmood',
      cnic: '35201-7654321-9',
      designation: 'Medical Officer',
      idattendance: 1,
      attendancedetail: 'Sick leave',
      address: 'Pattoki',
    },
  },
  edited: {
    fills: [{ key: 'attendancedetail', kind: 'text', value: 'Workshop at DHQ' }],
    entry: {
      name: 'Kamran Ali',
      cnic: '35202-1234567-1',
      designation: 'Lady Health Visitor',
      idattendance: 3,
      attendancedetail: 'Workshop at DHQ',
      address: '',
    },
  },
  c: {
    fills: [
      { key: 'name', kind: 'text', value: 'Nasreen Akhtar' },
      { key: 'cnic', kind: 'cnic', value: '3520255555555' },
      { key: 'designation', kind: 'select', choice: 'Medical Officer' },
      { key: 'idattendance', kind: 'select', choice: 'Absent without leave' },
    ],
    entry: {
      name: 'Nasreen Akhtar',
      cnic: '35202-5555555-5',
      designation: 'Medical Officer',
      idattendance: 2,
      attendancedetail: '',
      address: '',
    },
  },
  // The address is stored but has no line on the card.
  card: (entry) => {
    // Numbers stored for the choices of the picker, turned back into the text the card shows.
    const kinds: Record<number, string> = { 1: 'Leave', 2: 'Absent without leave', 3: 'Official duty' };
    // An empty detail still has its label on the card, but without the blank after it, because
    // shownEntries trims each line.
    const detail = String(entry['attendancedetail']);
    return [
      String(entry['name']),
      String(entry['cnic']),
      `Designation: ${String(entry['designation'])}`,
      `Attendance: ${kinds[entry['idattendance'] as number]}`,
      detail ? `Att. Detail: ${detail}` : 'Att. Detail:',
    ];
  },
};

/**
 * The keys are the idindicator values of the two posts in ANSWERS, which the capacity register
 * stores as its designation.
 */
const DESIGNATIONS: Record<number, string> = { 4101: 'Medical Officer', 4102: 'Lady Health Visitor' };
/**
 * Stored idevent to shown heading; the media register has numbers of its own, so 2 is a mela here
 * and radio there.
 */
const PROMOTION_EVENTS: Record<number, string> = { 1: 'World Population Day', 2: 'Family Health Mela' };
const MEDIA_EVENTS: Record<number, string> = { 1: 'Newspaper', 2: 'Radio' };
/**
 * Takes the day from the stored date and formats it again: '2031-04-05' gives '05', then 5, then
 * 'Date: 05-04-2031'. Month and year come from MONTH, so it only fits dates made by `day`.
 */
const dateLine = (entry: Entry) => `Date: ${shown(Number(String(entry['date']).slice(8)))}`;

/**
 * The order is that in which "Save & Next" leads through the screens, and the first test depends
 * on it. The unreadable-register test takes the first element as the capacity register. How an
 * untouched field is stored differs by form: capacity has '' for its texts, the others have null.
 */
const ACTIVITIES: RegisterWalk[] = [
  {
    screen: 'CapacityPage',
    form: 'AddCapacityPage',
    column: 'capacity',
    title: 'Capacity Building',
    a: {
      fills: [
        { key: 'institute', kind: 'text', value: 'RTI Lahore' },
        { key: 'place', kind: 'text', value: 'Lahore' },
        { key: 'designation', kind: 'select', choice: 'Medical Officer' },
        { key: 'discipline', kind: 'text', value: 'Family planning counselling' },
        { key: 'date', kind: 'date', day: day(5) },
      ],
      entry: {
        designation: 4101,
        discipline: 'Family planning counselling',
        institute: 'RTI Lahore',
        place: 'Lahore',
        date: day(5),
      },
    },
    b: {
      fills: [
        { key: 'designation', kind: 'select', choice: 'Lady Health Visitor' },
        { key: 'discipline', kind: 'text', value: 'Infection control' },
        { key: 'date', kind: 'date', day: day(12) },
      ],
      entry: { designation: 4102, discipline: 'Infection control', institute: '', place: '', date: day(12) },
    },
    edited: {
      fills: [{ key: 'discipline', kind: 'text', value: 'Counselling refresher' }],
      entry: {
        designation: 4101,
        discipline: 'Counselling refresher',
        institute: 'RTI Lahore',
        place: 'Lahore',
        date: day(5),
      },
    },
    c: {
      fills: [
        { key: 'designation', kind: 'select', choice: 'Lady Health Visitor' },
        { key: 'discipline', kind: 'text', value: 'Record keeping' },
        { key: 'date', kind: 'date', day: day(20) },
      ],
      entry: { designation: 4102, discipline: 'Record keeping', institute: '', place: '', date: day(20) },
    },
    // Institute and place are stored but not shown, so a wrong value there is caught by the column
    // comparison alone.
    card: (entry) => [
      DESIGNATIONS[entry['designation'] as number]!,
      `Discipline: ${String(entry['discipline'])}`,
      dateLine(entry),
    ],
  },
  {
    screen: 'PopulationEducationPage',
    form: 'AddPopulationEducationPage',
    column: 'population',
    title: 'Population Education Activities',
    a: {
      fills: [
        { key: 'topic', kind: 'text', value: 'Birth spacing' },
        { key: 'institute', kind: 'text', value: 'Govt Girls High School' },
        { key: 'date', kind: 'date', day: day(6) },
        { key: 'participants', kind: 'number', value: '45' },
        { key: 'feedback', kind: 'textarea', value: 'Asked for a second session' },
      ],
      entry: {
        topic: 'Birth spacing',
        institute: 'Govt Girls High School',
        date: day(6),
        participants: 45,
        feedback: 'Asked for a second session',
      },
    },
    b: {
      fills: [
        { key: 'topic', kind: 'text', value: 'Nutrition' },
        { key: 'institute', kind: 'text', value: 'Community hall' },
        { key: 'date', kind: 'date', day: day(13) },
      ],
      entry: { topic: 'Nutrition', institute: 'Community hall', date: day(13), participants: null, feedback: null },
    },
    edited: {
      fills: [{ key: 'feedback', kind: 'textarea', value: 'Second session planned' }],
      entry: {
        topic: 'Birth spacing',
        institute: 'Govt Girls High School',
        date: day(6),
        participants: 45,
        feedback: 'Second session planned',
      },
    },
    c: {
      fills: [
        { key: 'topic', kind: 'text', value: 'Maternal health' },
        { key: 'institute', kind: 'text', value: 'BHU hall' },
        { key: 'date', kind: 'date', day: day(21) },
      ],
      entry: { topic: 'Maternal health', institute: 'BHU hall', date: day(21), participants: null, feedback: null },
    },
    // Participants and feedback have no line here. The edit changes the feedback only, so A's card
    // reads the same before and after, and just the stored text proves that the edit was kept.
    // Participants are typed as '45' but stored as the number 45.
    card: (entry) => [`Topic: ${String(entry['topic'])}`, `Institute: ${String(entry['institute'])}`, dateLine(entry)],
  },
  {
    screen: 'PromotionalActivitiesPage',
    form: 'AddPromotionalActivitiesPage',
    column: 'promotion',
    title: 'Promotional Activities',
    a: {
      fills: [
        { key: 'idevent', kind: 'select', choice: 'Family Health Mela' },
        { key: 'venue', kind: 'text', value: 'Main bazaar' },
        { key: 'date', kind: 'date', day: day(7) },
        { key: 'feedback', kind: 'textarea', value: 'Good turnout' },
      ],
      entry: { idevent: 2, venue: 'Main bazaar', date: day(7), feedback: 'Good turnout' },
    },
    b: {
      fills: [
        { key: 'idevent', kind: 'select', choice: 'World Population Day' },
        { key: 'venue', kind: 'text', value: 'School ground' },
        { key: 'date', kind: 'date', day: day(14) },
      ],
      entry: { idevent: 1, venue: 'School ground', date: day(14), feedback: null },
    },
    edited: {
      fills: [{ key: 'venue', kind: 'text', value: 'Main bazaar square' }],
      entry: { idevent: 2, venue: 'Main bazaar square', date: day(7), feedback: 'Good turnout' },
    },
    c: {
      fills: [
        { key: 'idevent', kind: 'select', choice: 'World Population Day' },
        { key: 'venue', kind: 'text', value: 'Town hall' },
        { key: 'date', kind: 'date', day: day(22) },
      ],
      entry: { idevent: 1, venue: 'Town hall', date: day(22), feedback: null },
    },
    // The heading is looked up from the stored number, so idevent 2 must show 'Family Health
    // Mela'. Feedback is left out.
    card: (entry) => [
      PROMOTION_EVENTS[entry['idevent'] as number]!,
      `Venue: ${String(entry['venue'])}`,
      dateLine(entry),
    ],
  },
  {
    screen: 'MediaActivitiesPage',
    form: 'AddMediaActivitiesPage',
    column: 'media',
    title: 'Media Coverage Activities',
    a: {
      fills: [
        { key: 'idevent', kind: 'select', choice: 'Radio' },
        { key: 'name', kind: 'text', value: 'FM 101' },
        { key: 'date', kind: 'date', day: day(8) },
        { key: 'topic', kind: 'text', value: 'Family planning talk' },
      ],
      entry: { idevent: 2, name: 'FM 101', date: day(8), topic: 'Family planning talk' },
    },
    b: {
      fills: [
        { key: 'idevent', kind: 'select', choice: 'Newspaper' },
        { key: 'name', kind: 'text', value: 'Daily Jang' },
        { key: 'date', kind: 'date', day: day(15) },
      ],
      entry: { idevent: 1, name: 'Daily Jang', date: day(15), topic: null },
    },
    edited: {
      fills: [{ key: 'name', kind: 'text', value: 'FM 101 Lahore' }],
      entry: { idevent: 2, name: 'FM 101 Lahore', date: day(8), topic: 'Family planning talk' },
    },
    c: {
      fills: [
        { key: 'idevent', kind: 'select', choice: 'Newspaper' },
        { key: 'name', kind: 'text', value: 'Daily Dunya' },
        { key: 'date', kind: 'date', day: day(23) },
      ],
      entry: { idevent: 1, name: 'Daily Dunya', date: day(23), topic: null },
    },
    // The edit from 'FM 101' to 'FM 101 Lahore' is visible on the card, whereas the topic is only
    // stored.
    card: (entry) => [MEDIA_EVENTS[entry['idevent'] as number]!, `Name: ${String(entry['name'])}`, dateLine(entry)],
  },
];

/** The page's fixed clock, one minute on at each tick. */
class Clock {
  /**
   * Raised before it is used, so the first tick stands at 08:01 and not at 08:00.
   */
  private minutes = 0;
  constructor(private readonly app: AppDriver) {}

  /**
   * Freezes the page at the next minute and answers that minute's stored text. Time then stands
   * still until the next tick, so everything the app stamps in between gets the same value,
   * however long the steps take.
   */
  async tick(): Promise<string> {
    this.minutes += 1;
    const { at, stamp } = clockAt(START, this.minutes);
    await this.app.page.clock.setFixedTime(at);
    return stamp;
  }
}

/**
 * Adds the four stamps in the order in which they are stored: addtime, edittime, addendtime,
 * editendtime. The parameters come in another order, both add stamps first, so that a new entry
 * can leave out the edit stamps and get null for them. Changing the order of the returned keys
 * would break each comparison of JSON text.
 */
const stamped = (
  entry: Entry,
  addtime: string,
  addendtime: string,
  edittime: string | null = null,
  editendtime: string | null = null,
) => ({
  ...entry,
  addtime,
  edittime,
  addendtime,
  editendtime,
});

/**
 * Compares the whole column as text, including key order and nulls. A register without entries is
 * expected as '' and not as '[]'. It polls because the store may finish after the click that
 * caused it.
 */
async function expectStored(app: AppDriver, name: string, entries: Entry[]): Promise<void> {
  await expect.poll(() => column(app, VISIT, name)).toBe(entries.length > 0 ? JSON.stringify(entries) : '');
}

/**
 * One tick before the form opens and one before it is saved, so opening at 08:05 must give addtime
 * 08:05 and addendtime 08:06. Answers the entry as it should be stored but does not look at the
 * column, which lets a caller use it while the store is made to fail.
 */
async function addEntry(app: AppDriver, clock: Clock, walk: RegisterWalk, step: Step): Promise<Entry> {
  const opened = await clock.tick();
  await addButton(app, walk.screen).click();
  await fillForm(app, walk.form, step.fills);
  const saved = await clock.tick();
  await saveForm(app, walk.form);
  return stamped(step.entry, opened, saved);
}

/** Walks one register down to "" and back to one entry, which it answers. */
async function walkRegister(
  app: AppDriver,
  clock: Clock,
  walk: RegisterWalk,
  afterEach: (count: number) => Promise<void>,
): Promise<Entry> {
  // The screen must already be open; the walk neither enters nor leaves it.
  await app.expectScreen(walk.screen);
  await expect(app.screen(walk.screen).locator('ion-title')).toHaveText(walk.title);
  const a = await addEntry(app, clock, walk, walk.a);
  // Checked after each addition, so that an entry that replaces the earlier one or lands before it
  // is noticed at once.
  await expectStored(app, walk.column, [a]);
  const b = await addEntry(app, clock, walk, walk.b);
  await expectStored(app, walk.column, [a, b]);
  // The callback runs at three points, with 2, 0 and 1 entries in the register, and has to leave
  // the register as it found it.
  await afterEach(2);

  // A was added first, so it is card 0. Both edit stamps follow the pattern of addEntry: one tick
  // before opening and one before saving.
  const editOpened = await clock.tick();
  await cardButton(app, walk.screen, 0, 'Edit').click();
  await fillForm(app, walk.form, walk.edited.fills);
  const editSaved = await clock.tick();
  await saveForm(app, walk.form);
  // An edit keeps the add stamps of the entry and sets only the two edit stamps. They are taken
  // from A as returned, because they can't be worked out from the clock any more.
  const edited = stamped(walk.edited.entry, a['addtime'] as string, a['addendtime'] as string, editOpened, editSaved);
  // The edited entry keeps its place before B.
  await expectStored(app, walk.column, [edited, b]);
  await expect.poll(() => shownEntries(app, walk.screen)).toEqual([walk.card(edited), walk.card(b)]);

  // B goes first, which leaves A at index 0 for the second deletion.
  await confirmDelete(app, walk.screen, 1);
  await expectStored(app, walk.column, [edited]);
  await confirmDelete(app, walk.screen, 0);
  // Emptied by deleting, the column holds ''; it does not return to the null it had before the
  // first entry.
  await expectStored(app, walk.column, []);
  await expect.poll(() => shownEntries(app, walk.screen)).toEqual([]);
  await afterEach(0);

  // Shows that an emptied register can be added to again, and leaves the one entry that the upload
  // is compared with.
  const c = await addEntry(app, clock, walk, walk.c);
  await expectStored(app, walk.column, [c]);
  await expect.poll(() => shownEntries(app, walk.screen)).toEqual([walk.card(c)]);
  await afterEach(1);
  return c;
}

/**
 * The three figures on the attendance screen: all staff, staff less the entries, and the number of
 * entries. allTextContents does not wait for elements to appear, so callers poll this.
 */
async function totals(app: AppDriver): Promise<string[]> {
  return app
    .screen('AttendancePage')
    .locator('.staff-value')
    .allTextContents()
    .then((texts) => texts.map((text) => text.trim()));
}

/** Signs in, downloads the plan and stores the visit as checked in with its posts answered, all by SQL. */
async function seedVisit(app: AppDriver, clock: Clock): Promise<void> {
  // The clock is set before signing in, so that the app doesn't run on real time from its first
  // step.
  await clock.tick();
  await signIn(app);
  await openList(app, 'Roster', 'RosterPage');
  await downloadRoster(app);
  // The row has to be there first: an UPDATE that matches no row succeeds without changing
  // anything.
  await expect.poll(() => column(app, VISIT, 'rosterstatus')).toBe('0');
  // Puts in the columns what checkIn and fillPosts would otherwise bring about through the
  // screens.
  await app.sql(
    "UPDATE roster SET rosterstatus = '1', reasonstatus = '0', dateofvisit = ?, totalstaff = ?, filled = ? WHERE idroster = ?",
    [await clock.tick(), TOTAL_STAFF, JSON.stringify(ANSWERS), VISIT],
  );
}

/**
 * The texts are the choices handed to chooseStatus.
 */
type Road = 'Open' | 'Close for Services';

/**
 * Signs in, downloads the plan, opens the visit from the list and checks it in on `road`, then its verification
 * photos (when given) lead to the posts-and-staff section. Answers the stored opening time.
 */
async function checkIn(app: AppDriver, clock: Clock, road: Road, verification?: Buffer): Promise<string> {
  // This first minute is only for signing in and downloading; the opening gets a minute of its own
  // below.
  await clock.tick();
  await signIn(app);
  await openList(app, 'Roster', 'RosterPage');
  await downloadRoster(app);
  // Ticked right before the card is opened, because this is the minute expected as dateofvisit in
  // the record.
  const started = await clock.tick();
  await app.screen('RosterPage').locator('visit-card', { hasText: FACODE }).click();
  await app.expectScreen('DepartmentinfoPage');
  // Only the closing road is given a reason.
  await chooseStatus(app, road, road === 'Open' ? undefined : REASON);
  await saveAndNext(app, 'DepartmentinfoPage', 'VerificationPage');
  // Without a buffer the photo step is passed through empty, as on the closing road, whose
  // expected record has no verificationdata.
  if (verification) await firstPhoto(app, 'VerificationPage', 'Load from Library', verification);
  await saveAndNext(app, 'VerificationPage', 'GenericPage');
  return started;
}

/** The posts-and-staff section typed key by key, two posts and three staff in all, then the attendance step. */
async function fillPosts(app: AppDriver): Promise<void> {
  const screen = app.screen('GenericPage');
  await expect(screen.locator('ion-title')).toHaveText('Posts and Staff');
  for (const [post, sanctioned, filled] of [
    ['Medical Officer', '2', '2'],
    ['Lady Health Visitor', '1', '1'],
  ] as const) {
    const question = screen.locator('filled-posts', { hasText: post });
    // Pairs each value with the place of its input: for the first post [0, '2'] and [1, '2'], so
    // the sanctioned number goes to the first input and the filled number to the second.
    for (const [at, keys] of [sanctioned, filled].entries()) {
      await question.locator('input').nth(at).click();
      await question.locator('input').nth(at).pressSequentially(keys);
    }
    // Vacant is computed from the two, 2 - 2 and 1 - 1, and waiting for it makes sure that the
    // typed keys were taken in before going on.
    await expect(question.locator('.computed[aria-label="Vacant"]')).toHaveText('0');
  }
  await saveAndNext(app, 'GenericPage', 'AttendancePage');
  // The typed numbers are stored as text and the computed vacancy as the number 0; comparing the
  // JSON text tells these apart.
  expect(await column(app, VISIT, 'filled')).toBe(JSON.stringify(ANSWERS));
  expect(await column(app, VISIT, 'totalstaff')).toBe(TOTAL_STAFF);
}

/**
 * Answers the content of the stored file and not the bytes that were picked, since the record is
 * later compared with what the app kept.
 */
async function addRegisterPhoto(app: AppDriver): Promise<string> {
  await app.screen('AttendancePage').locator('ion-segment-button', { hasText: 'Register Screenshots' }).click();
  await app.screen('AttendancePage').getByRole('button', { name: 'Add photo' }).click();
  // The wait has to begin before the click that opens the chooser, else the event could pass
  // unseen. It is therefore not awaited here but two lines on.
  const chooser = app.page.waitForEvent('filechooser');
  await app.page.locator('ion-action-sheet').getByRole('button', { name: 'Load from Library' }).click();
  await (await chooser).setFiles({ name: 'IMG_1.png', mimeType: 'image/png', buffer: png(6, 4) });
  await expect(app.screen('AttendancePage').getByRole('img', { name: 'Photo', exact: true })).toHaveCount(1);
  // The photo can be on screen before its column is written, and parsing null below would leave
  // nothing to take a path from.
  await expect.poll(() => column(app, VISIT, 'attendanceimage')).not.toBe(null);
  const [photo] = JSON.parse((await column(app, VISIT, 'attendanceimage'))!) as { path: string }[];
  // Back to the list segment, where the steps that follow read the cards.
  await app.screen('AttendancePage').locator('ion-segment-button', { hasText: 'Absent Staff list' }).click();
  return app.page.evaluate((path) => window.__kavlo.files.read(path), photo!.path);
}

/**
 * From the file photos to "Save & Finalized"; answers the stored closing time and the record that the upload run
 * started by the save posted, once the run is over and the visit's photo files are gone (the plan's reopened visit
 * brought photo files of its own).
 */
async function finalizeAndUpload(
  app: AppDriver,
  standin: { clearRequests(): void; requests(): StandinRequest[] },
  clock: Clock,
  file: Buffer,
  remarks: string,
): Promise<{ record: Entry; finalized: string }> {
  // Expects the file photo screen to be open and takes the visit through its last three screens.
  await firstPhoto(app, 'UploadfilePage', 'Use Camera', file);
  await saveAndNext(app, 'UploadfilePage', 'RemarksPage');
  // With '' the field is not touched, and the record is then expected without remarks.
  if (remarks) await typeRemarks(app, remarks);
  await remarksSave(app).click();
  await app.expectScreen('SavelocationPage');
  // Read before finalizing, while the visit's photo columns can still be matched with the files.
  // What belongs to other visits goes into `kept`: with files a, b and c, of which b is this
  // visit's, a and c must remain.
  const own = await visitPhotoNames(app);
  const kept = (await storedFiles(app)).filter((name) => !own.includes(name));
  // This minute is expected as finalizedate, so nothing may tick between here and the
  // confirmation.
  const finalized = await clock.tick();
  // Drops the requests of signing in and downloading, so that the list compared below is that of
  // the upload run alone.
  standin.clearRequests();
  await closingButton(app, 'Save & Finalized').click();
  await confirmation(app, FINALIZE_TEXT).getByRole('button', { name: 'ok', exact: true }).click();
  await app.expectScreen('RosterPage');
  await expect.poll(() => stack(app)).toEqual(['HomePage', 'RosterPage']);
  // The accepted post marks the visit uploaded, and the run is over once the plan that closes it has come.
  await expect.poll(() => paths(standin.requests())).toEqual(['/networkstatus', '/mobileSubmit', '/getRosters']);
  await expect.poll(() => column(app, VISIT, 'rosterstatus')).toBe('3');
  // Checked after the status has become '3': this visit's photos are gone and those of other
  // visits are untouched.
  expect(await storedFiles(app)).toEqual(kept);
  // Index 1 is '/mobileSubmit' in the order just checked. Its body is an array, here with this one
  // visit.
  const records = JSON.parse(calls(standin.requests())[1]!.body) as Entry[];
  expect(records).toHaveLength(1);
  return { record: records[0]!, finalized };
}

/** The files of every photo the visit holds. */
async function visitPhotoNames(app: AppDriver): Promise<string[]> {
  // Gathers from the three photo columns of the row; a file missing here would be counted among
  // those that must survive the upload.
  const names: string[] = [];
  for (const list of ['verificationdata', 'attendanceimage', 'imagedata']) {
    const stored = await storedPhotoNames(app, VISIT, list);
    // An answer that isn't an array counts as no photos, which matters for roads that skip some of
    // the photo steps.
    if (Array.isArray(stored)) names.push(...stored);
  }
  return names;
}

/** The fixes of arrival and closing as stored, and the run's own, as the record carries them. */
function sentFixes(record: Entry): object[] {
  // The times are taken from the record itself and checked for number and format only. The later
  // comparison of the whole record therefore proves the position, status and order of the fixes,
  // but not their minutes.
  const times = (record['location'] as { time: string }[]).map(({ time }) => time);
  expect(times).toHaveLength(3);
  times.forEach((time) => expect(time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2} [AP]M$/));
  const at = { lat: POSITION.latitude, lng: POSITION.longitude };
  // The third fix, that of the upload run, has status before idroster, unlike the other two. The
  // difference is deliberate here, because the record is compared as text.
  return [
    { time: times[0], ...at, idroster: VISIT, status: 0 },
    { time: times[1], ...at, idroster: VISIT, status: 1 },
    { time: times[2], ...at, status: 2, idroster: VISIT },
  ];
}

/**
 * One photo in the form in which the record carries it, made from the bytes that were picked.
 */
const encoded = (bytes: Buffer) => [{ image: bytes.toString('base64') }];

test.describe('the visit registers', () => {
  test('"Open": checked in from the list, the posts typed, attendance and the four activity registers each added to, edited and emptied, then finalized and uploaded', async ({
    app,
    standin,
    context,
  }) => {
    test.setTimeout(240_000);
    // Given before the visit is checked in, since the first of the three fixes belongs to the
    // arrival.
    await allowPosition(context);
    const clock = new Clock(app);
    const verification = png(5, 3);
    const started = await checkIn(app, clock, 'Open', verification);
    expect(await activeScreen(app)).toEqual({
      screen: 'GenericPage',
      params: { index: 0, idsection: 41, idroster: VISIT },
    });
    await fillPosts(app);
    expect(await activeScreen(app)).toEqual({
      screen: 'AttendancePage',
      params: { idroster: VISIT, index: 0, idsection: 41 },
    });
    // No entries yet, so all three staff count as present.
    await expect.poll(() => totals(app)).toEqual(['3', '3', '0']);

    // A save with nothing filled in outlines the four rows that need a value; the outline follows the values.
    await addButton(app, 'AttendancePage').click();
    // Clicked directly, because saveForm waits for the form to close and this one must stay open.
    await modal(app, 'AddAttendancePage').getByRole('button', { name: 'Save', exact: true }).click();
    await expect
      .poll(() => outlinedRows(app, 'AddAttendancePage'))
      .toEqual(['name', 'cnic', 'designation', 'idattendance']);
    // Twelve digits, one short of a full number. A single letter is enough to clear the outline of
    // the name, while the cnic stays outlined.
    await fillForm(app, 'AddAttendancePage', [
      { key: 'name', kind: 'text', value: 'X' },
      { key: 'cnic', kind: 'cnic', value: '352021234567' },
    ]);
    // The mask places a dash after the fifth digit but none after the twelfth, as no thirteenth
    // has followed.
    await expect(modal(app, 'AddAttendancePage').locator('[data-field="cnic"] input')).toHaveValue('35202-1234567');
    await expect.poll(() => outlinedRows(app, 'AddAttendancePage')).toEqual(['cnic', 'designation', 'idattendance']);
    await modal(app, 'AddAttendancePage').locator('modal-header').getByRole('button', { name: 'Back' }).click();
    await expect(modal(app, 'AddAttendancePage')).toHaveCount(0);
    // Still null, not '': neither the refused save nor leaving the form has stored anything.
    expect(await column(app, VISIT, 'attendance')).toBe(null);

    const attendance = await walkRegister(app, clock, ATTENDANCE, async (count) => {
      // Every entry lowers the present figure whatever its kind, so A counts although it is on
      // official duty. With two entries the figures are 3, 1 and 2.
      await expect.poll(() => totals(app)).toEqual(['3', String(3 - count), String(count)]);
      if (count !== 2) return;
      // Leaving a form by its back control or the hardware back button changes nothing.
      const before = await column(app, VISIT, 'attendance');
      // A changed name is typed and then abandoned, so a form that wrote straight into the list
      // would show up below.
      await cardButton(app, 'AttendancePage', 0, 'Edit').click();
      await fillForm(app, 'AddAttendancePage', [{ key: 'name', kind: 'text', value: 'Changed' }]);
      await modal(app, 'AddAttendancePage').locator('modal-header').getByRole('button', { name: 'Back' }).click();
      await expect(modal(app, 'AddAttendancePage')).toHaveCount(0);
      await addButton(app, 'AttendancePage').click();
      await expect(modal(app, 'AddAttendancePage')).toBeVisible();
      // The hardware back button must close only the form; the attendance screen is expected to
      // remain.
      await app.page.evaluate(() => window.__kavlo.back());
      await expect(modal(app, 'AddAttendancePage')).toHaveCount(0);
      await app.expectScreen('AttendancePage');
      await confirmDelete(app, 'AttendancePage', 0, 'cancel');
      // Covers all three ways out at once: the abandoned edit, the abandoned addition and the
      // cancelled deletion.
      expect(await column(app, VISIT, 'attendance')).toBe(before);
      expect((await shownEntries(app, 'AttendancePage'))[0]![0]).toBe('Kamran Ali');
    });
    // Added after the walk, when one entry remains, and kept for the comparison with the uploaded
    // record.
    const image = await addRegisterPhoto(app);

    // Back on the attendance screen from the next step, the register is read again from the visit.
    await nextButton(app, 'AttendancePage').click();
    await app.expectScreen('CapacityPage');
    await app.screen('CapacityPage').locator('ion-back-button').click();
    await app.expectScreen('AttendancePage');
    await expect.poll(() => shownEntries(app, 'AttendancePage')).toEqual([ATTENDANCE.card(attendance)]);
    await expect.poll(() => totals(app)).toEqual(['3', '2', '1']);

    // Last remaining entry of each register under its column name, which is how the record is put
    // together below.
    const finals: Record<string, Entry> = { attendance };
    // Leaves the attendance screen for good; the loop expects each walk's screen to be open when
    // its turn comes.
    await nextButton(app, 'AttendancePage').click();
    for (const walk of ACTIVITIES) {
      // A save with nothing filled in outlines the rows with a rule, in the order the rows show.
      if (walk.form === 'AddCapacityPage') {
        await app.expectScreen(walk.screen);
        await addButton(app, walk.screen).click();
        await modal(app, walk.form).getByRole('button', { name: 'Save', exact: true }).click();
        // Institute and place are not outlined, which agrees with B of this register being saved
        // without them.
        await expect.poll(() => outlinedRows(app, walk.form)).toEqual(['designation', 'discipline', 'date']);
        await app.page.evaluate(() => window.__kavlo.back());
        await expect(modal(app, walk.form)).toHaveCount(0);
      }
      // These screens have no staff figures to follow, so nothing is checked between the steps.
      finals[walk.column] = await walkRegister(app, clock, walk, async () => undefined);
      // Opens the screen of the next walk, and after the last one the file photos.
      await nextButton(app, walk.screen).click();
    }
    await app.expectScreen('UploadfilePage');
    expect(await activeScreen(app)).toEqual({ screen: 'UploadfilePage', params: { index: 5, idroster: VISIT } });

    const file = png(6, 3);
    // The blank at the end of the remarks is intended: the record must carry the text untrimmed.
    const { record, finalized } = await finalizeAndUpload(app, standin, clock, file, 'Registers seen ');
    // Comparing text also fixes the order of the keys and the type of each value, such as '3' for
    // totalstaff against 2 for presentstaff. The 2 is three staff less the one entry left. Deleted
    // entries must not appear, so each register holds C alone.
    expect(JSON.stringify(record)).toBe(
      JSON.stringify({
        idroster: VISIT,
        status: 3,
        iduser: OFFICER,
        reasonstatus: '0',
        dateofvisit: started,
        finalizedate: finalized,
        totalstaff: TOTAL_STAFF,
        remarks: 'Registers seen ',
        attendance: [finals['attendance']],
        presentstaff: 2,
        capacity: [finals['capacity']],
        population: [finals['population']],
        promotion: [finals['promotion']],
        media: [finals['media']],
        attendanceimage: [{ image }],
        filled: ANSWERS,
        location: sentFixes(record),
        imagedata: encoded(file),
        verificationdata: encoded(verification),
      }),
    );
  });
});

test.describe('the registers on other roads', () => {
  test('"Close for Services": the posts and attendance, then straight to the file photos, and the upload carries what that status sends', async ({
    app,
    standin,
    context,
  }) => {
    test.setTimeout(90_000);
    await allowPosition(context);
    const clock = new Clock(app);
    // No verification photo is passed, so that step stays empty.
    const started = await checkIn(app, clock, 'Close for Services');
    expect(await activeScreen(app)).toEqual({
      screen: 'GenericPage',
      params: { idroster: VISIT, index: 1, idsection: 41, isLocked: 1 },
    });
    await fillPosts(app);
    expect(await activeScreen(app)).toEqual({
      screen: 'AttendancePage',
      params: { idroster: VISIT, index: 1, isLocked: 1, idsection: 41 },
    });
    // One entry is enough here; the full walk of this register is done in the test above.
    const entry = await addEntry(app, clock, ATTENDANCE, ATTENDANCE.a);
    await expectStored(app, 'attendance', [entry]);
    await expect.poll(() => totals(app)).toEqual(['3', '2', '1']);
    // The registers that follow the posts in the visit's sections are passed over.
    await nextButton(app, 'AttendancePage').click();
    await app.expectScreen('UploadfilePage');
    // The index goes from 1 to 2, and the parameters no longer have isLocked or idsection.
    expect(await activeScreen(app)).toEqual({ screen: 'UploadfilePage', params: { idroster: VISIT, index: 2 } });

    const file = png(7, 3);
    const { record, finalized } = await finalizeAndUpload(app, standin, clock, file, '');
    // Compared with the open road, this record has the reason as `comment` and no remarks,
    // activity registers, attendance photos or verification photos. Being compared as text, it
    // would fail on any extra key, even an empty one.
    expect(JSON.stringify(record)).toBe(
      JSON.stringify({
        idroster: VISIT,
        status: 3,
        iduser: OFFICER,
        reasonstatus: '2',
        dateofvisit: started,
        finalizedate: finalized,
        totalstaff: TOTAL_STAFF,
        comment: REASON,
        attendance: [entry],
        presentstaff: 2,
        filled: ANSWERS,
        location: sentFixes(record),
        imagedata: encoded(file),
      }),
    );
  });

  test('an unreadable register is left as stored while the rest loads; a failed store is made good by "Save & Next"', async ({
    app,
  }) => {
    const clock = new Clock(app);
    // Seeded by SQL, as the check-in itself is not what is tested here.
    await seedVisit(app, clock);
    const photo = { path: 'file:///DATA/1790000000001.png', filename: '1790000000001.png' };
    // The file has to exist for the photo in the column to have something behind it.
    await app.page.evaluate((name) => window.__kavlo.files.write(name, 'cGhvdG8='), photo.filename);
    // The stamps are arbitrary texts; the later comparison shows that storing a second entry
    // leaves them as they were.
    const capacity = [{ ...ACTIVITIES[0]!.a.entry, addtime: 'a', edittime: null, addendtime: 'b', editendtime: null }];
    // The attendance text breaks off in the middle and is no valid JSON, while the photos and the
    // capacity register beside it are sound.
    await app.sql('UPDATE roster SET attendance = ?, attendanceimage = ?, capacity = ? WHERE idroster = ?', [
      '[{"name":',
      JSON.stringify([photo]),
      JSON.stringify(capacity),
      VISIT,
    ]);
    await pushScreen(app, 'AttendancePage', { idroster: VISIT, index: 0, idsection: 41 });
    // The unreadable register counts as no entries, yet the total still comes from the visit.
    await expect.poll(() => totals(app)).toEqual(['3', '3', '0']);
    // With adding disabled, no new entry can be stored over the text that couldn't be read.
    await expect(addButton(app, 'AttendancePage')).toBeDisabled();
    await app.screen('AttendancePage').locator('ion-segment-button', { hasText: 'Register Screenshots' }).click();
    await expect(app.screen('AttendancePage').locator('.photo-tile')).toHaveCount(1);
    await nextButton(app, 'AttendancePage').click();

    await app.expectScreen('CapacityPage');
    await expect.poll(() => shownEntries(app, 'CapacityPage')).toEqual([ACTIVITIES[0]!.card(capacity[0]!)]);
    // Moving on must not replace the unreadable text, not even by ''.
    expect(await column(app, VISIT, 'attendance')).toBe('[{"name":');

    // The store fails while the trigger stands: the entry stays on screen and "Save & Next" stays too.
    await app.sql(
      "CREATE TRIGGER fail_capacity BEFORE UPDATE OF capacity ON roster BEGIN SELECT RAISE(ABORT, 'disk full'); END",
    );
    // The trigger aborts only updates that set the capacity column, so other columns can still be
    // written. addEntry doesn't check the column and therefore passes although nothing was stored.
    const added = await addEntry(app, clock, ACTIVITIES[0]!, ACTIVITIES[0]!.b);
    await expect.poll(() => shownEntries(app, 'CapacityPage')).toHaveLength(2);
    await nextButton(app, 'CapacityPage').click();
    // A failed store must not leave the button disabled, since pressing it again is how the entry
    // gets saved.
    await expect(nextButton(app, 'CapacityPage')).toBeEnabled();
    await app.expectScreen('CapacityPage');
    expect(await column(app, VISIT, 'capacity')).toBe(JSON.stringify(capacity));

    await app.sql('DROP TRIGGER fail_capacity');
    // Nothing is typed again: the entry still held by the screen is what gets stored now, after
    // the one that was there before.
    await nextButton(app, 'CapacityPage').click();
    await app.expectScreen('PopulationEducationPage');
    expect(await column(app, VISIT, 'capacity')).toBe(JSON.stringify([...capacity, added]));
    expect(await column(app, VISIT, 'attendance')).toBe('[{"name":');
  });

  test('a reopened visit shows the registers the server sent until the officer starts editing', async ({ app }) => {
    await signIn(app);
    await openList(app, 'Roster', 'RosterPage');
    await downloadRoster(app);
    // Waits until the downloaded plan has reached the row, because the screens pushed below read
    // from it.
    await expect.poll(() => column(app, '7108', 'is_edit')).toBe('1');

    // The screens are pushed directly with the index and section of this visit, so the test needs
    // no walk through the steps before them.
    await pushScreen(app, 'AttendancePage', { idroster: '7108', index: 1, idsection: '13' });
    await expect
      .poll(() => shownEntries(app, 'AttendancePage'))
      .toEqual([
        [
          'Kamran Ali',
          '35202-7654321-3',
          'Designation: Medical Officer',
          'Attendance: Leave',
          'Att. Detail: Casual leave approved by the DHO',
        ],
        [
          'Shazia Parveen',
          '35401-1234765-8',
          'Designation: Lady Health Visitor',
          'Attendance: Official duty',
          'Att. Detail:',
        ],
      ]);
    await app.screen('AttendancePage').locator('ion-segment-button', { hasText: 'Register Screenshots' }).click();
    await expect(app.screen('AttendancePage').getByRole('img', { name: 'Photo', exact: true })).toHaveCount(1);

    await pushScreen(app, 'PopulationEducationPage', { idroster: '7108', index: 4, idsection: '22' });
    // For the date only the format is checked, with the day first, as the test has no fixed value
    // for it.
    await expect
      .poll(() => shownEntries(app, 'PopulationEducationPage'))
      .toEqual([
        [
          'Topic: Birth spacing',
          'Institute: Government Girls High School Bhai Pheru',
          expect.stringMatching(/^Date: \d{2}-\d{2}-\d{4}$/),
        ],
      ]);
    await pushScreen(app, 'CapacityPage', { idroster: '7108', index: 3, idsection: '21' });
    await expect
      .poll(() => shownEntries(app, 'CapacityPage'))
      .toEqual([
        [
          'Lady Health Visitor',
          'Discipline: Family planning counselling',
          expect.stringMatching(/^Date: \d{2}-\d{2}-\d{4}$/),
        ],
      ]);

    // The officer has begun editing the visit (the facility screen marks it) and empties the register.
    await app.sql("UPDATE roster SET rosterstatus = '1', entrystarted = '1' WHERE idroster = '7108'");
    await confirmDelete(app, 'CapacityPage', 0);
    // The empty text is what tells an emptied register from one never touched, and it must survive
    // the download that follows.
    await expectStoredOf(app, '7108', 'capacity', '');
    await app.page.evaluate(() => window.__kavlo.setRoot('HomePage'));
    await openList(app, 'Roster', 'RosterPage');
    // The second download is the point of this part: it must not bring back the entries the
    // officer has removed.
    await downloadRoster(app);
    await pushScreen(app, 'CapacityPage', { idroster: '7108', index: 3, idsection: '21' });
    // The title is awaited first, because a screen that isn't there yet would also give an empty
    // list and the next check reads it just once.
    await expect(app.screen('CapacityPage').locator('ion-title')).toHaveText('Capacity Building');
    expect(await shownEntries(app, 'CapacityPage')).toEqual([]);
    expect(await column(app, '7108', 'capacity')).toBe('');
  });
});

/**
 * Like expectStored, but for any visit and with the expected text given as it stands. As a
 * function declaration it can be called from the tests above it.
 */
async function expectStoredOf(app: AppDriver, idroster: string, name: string, text: string): Promise<void> {
  await expect.poll(() => column(app, idroster, name)).toBe(text);
}
