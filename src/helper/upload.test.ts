/*
 * Exercises upload runs end to end: a real `UploadingProvider`, `Roster`, `User` and `Helper` work
 * over an in-memory database and file store, while the server calls and, in all but one test, the
 * GPS fix are mocks. `setup` seeds the visits and photo files and hands back the pieces, so a test
 * starts a run and then checks four places: the posted body, the files left, the stored rows and
 * the console. The two visit fixtures are paired with the exact records expected for them, and
 * many tests vary those fixtures by spreading them. A second group checks single records through
 * `buildObj`, without a run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RosterRecord, WriteRecord } from '../db/schema/records';
import { ROSTER_COLUMNS } from '../db/schema/tables';
import { Roster } from '../db/services/tables/roster.service';
import { Setting } from '../db/services/tables/setting.service';
import { User } from '../db/services/tables/user.service';
import { captureConsole, memoryDatabase } from '../db/testing/memory-database';
import { BackgroundLocation, POSITION_TIME_LIMIT_MS, TIMEOUT_EXPIRED } from '../native/background-location';
import { LocalFile, type PhotoRecord } from '../native/files';
import { geoLocation, NO_POSITION_TEXT, type UploadFix } from '../native/geolocation';
import {
  MEMORY_DATA_URL,
  MemoryCamera,
  MemoryFileDisplay,
  MemoryFileDownload,
  MemoryFileStore,
} from '../platform/files/testing/memory-files';
import type { AppPosition } from '../platform/position/position';
import { ApiError } from '../sdk/api-errors';
import type { Api } from '../sdk/api.services';
import { Helper } from './helper';
import { UploadingProvider } from './uploading';

/**
 * Its `status` is also its position in a visit's `location` list, so this fix lands at index 2 of
 * the records expected below.
 */
const FIX: UploadFix = { time: '2024-05-21 08:00 AM', lat: 33.6, lng: 73.1, status: 2 };
/**
 * The one fix stored for visit 101. With the run's fix placed at index 2, index 1 is a gap, which
 * must be sent as null so that positions keep their meaning.
 */
const START_101 = { time: '2024-05-20 09:15 AM', lat: 33.5, lng: 73, idroster: '101', status: 0 };
const START_102 = { time: '2024-05-20 10:00 AM', lat: 34, lng: 72, idroster: '102', status: 0 };
/**
 * Together with `START_102` this fills indexes 0 and 1, so the list of visit 102 has no gap once
 * the run's fix is added.
 */
const FINAL_102 = { time: '2024-05-20 12:05 PM', lat: 34, lng: 72, idroster: '102', status: 1 };
/**
 * Three entries against a total of 10 staff give the `presentstaff` of 7 expected below; changing
 * the length here changes that number.
 */
const ABSENT = [
  { name: 'A', idattendance: '1' },
  { name: 'B', idattendance: '2' },
  { name: 'C', idattendance: '1' },
];
const ANSWERS = [{ idindicator: '5', value: '2' }];

/** Each photo file holds "photo " and its name, so its base64 text tells which file was read. */
const content = (filename: string) => Buffer.from(`photo ${filename}`).toString('base64');
const photo = (filename: string): PhotoRecord => ({ path: MEMORY_DATA_URL + filename, filename });
/**
 * The text of a photo column. Stored lists are compared with it as strings, so the key order of
 * `photo`, `path` before `filename`, matters.
 */
const photos = (...names: string[]) => JSON.stringify(names.map(photo));
const encoded = (...names: string[]) => names.map((name) => ({ image: content(name) }));

/** A visit found open: every key of the upload record applies, the comment excepted. */
const OPEN_VISIT: WriteRecord<RosterRecord> = {
  idroster: '101',
  iduser: '7',
  rosterstatus: '2',
  reasonstatus: '0',
  tovisitdate: '2024-05-20',
  dateofvisit: '2024-05-20 09:15 AM',
  finalizedate: '2024-05-20 11:40 AM',
  totalstaff: '10',
  comment: 'not sent for an open facility',
  is_edit: '1',
  remarks: 'All present but three',
  attendance: JSON.stringify(ABSENT),
  capacity: JSON.stringify([{ topic: 'Hygiene' }]),
  population: '',
  promotion: 'null',
  media: JSON.stringify([{ idevent: 4 }]),
  attendanceimage: photos('a.png'),
  filled: JSON.stringify(ANSWERS),
  location: JSON.stringify([START_101]),
  imagedata: photos('b.png'),
  verificationdata: photos('c.png', 'd.png'),
  sections: '[{"idsection":"1"}]',
};

/** A visit found locked: its registers, answers and attendance photos stay on the phone. */
const LOCKED_VISIT: WriteRecord<RosterRecord> = {
  idroster: '102',
  iduser: '7',
  rosterstatus: '2',
  reasonstatus: '1',
  tovisitdate: '2024-05-20',
  finalizedate: '2024-05-20 12:05 PM',
  totalstaff: '',
  comment: 'Gate locked',
  is_edit: '',
  remarks: '',
  attendance: JSON.stringify(ABSENT),
  capacity: JSON.stringify([{ topic: 'Hygiene' }]),
  attendanceimage: photos('e.png'),
  filled: JSON.stringify(ANSWERS),
  location: JSON.stringify([START_102, FINAL_102]),
  imagedata: photos('f.png'),
};

/**
 * Key order is part of the expectation, because the posted body is compared as JSON text. The
 * empty `population` and the "null" `promotion` give no key, the comment is dropped for status 0,
 * and `presentstaff` is a number, 10 - 3 = 7.
 */
const OPEN_UPLOAD = {
  idroster: '101',
  status: 3,
  iduser: '7',
  reasonstatus: '0',
  dateofvisit: '2024-05-20 09:15 AM',
  finalizedate: '2024-05-20 11:40 AM',
  totalstaff: '10',
  is_edit: '1',
  remarks: 'All present but three',
  attendance: ABSENT,
  presentstaff: 7,
  capacity: [{ topic: 'Hygiene' }],
  media: [{ idevent: 4 }],
  attendanceimage: encoded('a.png'),
  filled: ANSWERS,
  location: [START_101, null, { time: FIX.time, lat: FIX.lat, lng: FIX.lng, status: 2, idroster: '101' }],
  imagedata: encoded('b.png'),
  verificationdata: encoded('c.png', 'd.png'),
};

/**
 * Status 1 keeps attendance, capacity, answers and register photos out although the row holds
 * them. The empty `totalstaff`, `is_edit` and `remarks` give no key, whereas the unset
 * `dateofvisit` is sent as null.
 */
const LOCKED_UPLOAD = {
  idroster: '102',
  status: 3,
  iduser: '7',
  reasonstatus: '1',
  dateofvisit: null,
  finalizedate: '2024-05-20 12:05 PM',
  comment: 'Gate locked',
  location: [START_102, FINAL_102, { time: FIX.time, lat: FIX.lat, lng: FIX.lng, status: 2, idroster: '102' }],
  imagedata: encoded('f.png'),
};

/**
 * Files a to d belong to visit 101, e and f to visit 102. The order is also the one in which
 * `setup` writes them, so it can be compared directly with the store's keys.
 */
const ALL_FILES = ['a.png', 'b.png', 'c.png', 'd.png', 'e.png', 'f.png'];

// The spy on `console.log` keeps the output quiet and lets a test read what the run logged.
beforeEach(() => {
  captureConsole();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The day after the visits, so that the closing download's purge keeps them.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so 4 is May: 21 May 2024, 08:00 local time, the moment that `FIX`
  // carries.
  vi.setSystemTime(new Date(2024, 4, 21, 8));
});

// Undoes the faked `Date`, and also the full set of fake timers that the GPS test installs, even
// when a test fails halfway.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The order matters: files are in the store and the user is signed in before the visits are added
 * and the run is built. The defaults give one open and one locked visit with all their photos
 * present.
 */
async function setup({ signedIn = true, visits = [OPEN_VISIT, LOCKED_VISIT], files = ALL_FILES } = {}) {
  const memory = await memoryDatabase({ tables: true });
  const store = new MemoryFileStore();
  for (const name of files) await store.write(name, content(name));
  const downloads = new MemoryFileDownload(store);
  const localFiles = new LocalFile(store, new MemoryCamera(), downloads, new MemoryFileDisplay());
  const setting = new Setting(memory.database);
  const user = new User(memory.database, setting, localFiles);
  if (signedIn) await user.add({ iduser: '7', name: 'Officer' });
  // Just the two server calls a run makes. The plan download answers an empty list by default, so
  // it brings no visit that could disturb the rows under test.
  const api = {
    UploadRoster: vi.fn(async (_list: readonly object[]) => ({ status: true })),
    getRoster: vi.fn(async (_body: object, _skipGate?: boolean) => ({ data: [] as unknown[] })),
  };
  const roster = new Roster(memory.database, user, api as unknown as Api, localFiles);
  for (const visit of visits) await roster.add(visit);
  // Forgets the statements of the seeding, so that tests can count, or rule out, those of the run
  // alone.
  memory.engine.statements.length = 0;
  const helper = new Helper(localFiles, setting, api as unknown as Api, roster);
  const location = { getGpslocation: vi.fn(async () => FIX) };
  const uploading = new UploadingProvider(user, roster, location as unknown as geoLocation, helper);
  // Sorted by id, so expected lists are written in id order, whatever order the visits were added
  // in.
  const statuses = () => memory.engine.query('SELECT idroster, rosterstatus FROM roster ORDER BY idroster');
  // One JSON text per post. Comparing text rather than objects also pins the order of keys and of
  // records.
  const postedBodies = () => api.UploadRoster.mock.calls.map(([list]) => JSON.stringify(list));
  return { ...memory, store, downloads, user, api, roster, helper, location, uploading, statuses, postedBodies };
}

const stillFinalized = (...ids: string[]) => ids.map((idroster) => ({ idroster, rosterstatus: '2' }));
const uploaded = (...ids: string[]) => ids.map((idroster) => ({ idroster, rosterstatus: '3' }));

describe('an upload run', () => {
  it('posts one record per finalized visit, removes the photos it sent and downloads the plan past the gate', async () => {
    const run = await setup();
    await expect(run.uploading.startUploading()).resolves.toBe(true);

    expect(run.postedBodies()).toEqual([JSON.stringify([OPEN_UPLOAD, LOCKED_UPLOAD])]);
    // The register photo e.png stays because a locked visit does not send it; the other five files
    // were sent and are removed.
    expect([...run.store.files.keys()]).toEqual(['e.png']);
    expect(run.api.getRoster.mock.calls).toEqual([[{ iduser: '7' }, true]]);
    // One fix serves both visits; each record gets its own copy with the visit's id.
    expect(run.location.getGpslocation).toHaveBeenCalledTimes(1);
    expect(run.statuses()).toEqual(uploaded('101', '102'));
  });

  // The order guards against a crash between the two steps: were files removed first, a visit
  // could still be finalized while its photos are already gone.
  it('marks the sent visits uploaded in one statement, ending a reopening, before any photo file is removed', async () => {
    const run = await setup();
    // Bound before the spy replaces the method; calling `run.store.remove` inside the mock would
    // call the mock itself without end.
    const remove = run.store.remove.bind(run.store);
    const seenAtRemovals: unknown[] = [];
    vi.spyOn(run.store, 'remove').mockImplementation(async (name) => {
      // Reads the rows before the file is removed, so each entry shows the state that the removal
      // found.
      seenAtRemovals.push(run.statuses());
      await remove(name);
    });
    await run.uploading.startUploading();

    // Five removals: a, b, c and d of visit 101, and f of visit 102.
    expect(seenAtRemovals).toHaveLength(5);
    for (const seen of seenAtRemovals) expect(seen).toEqual(uploaded('101', '102'));
    const marks = run.engine.statements.filter((statement) => /^UPDATE roster SET rosterstatus/.test(statement));
    expect(marks).toHaveLength(1);
    // Visit 101 started with `is_edit` "1". The query needs no sorting, as both rows must end up
    // alike.
    expect(run.engine.query('SELECT is_edit, entrystarted FROM roster')).toEqual([
      { is_edit: '', entrystarted: '' },
      { is_edit: '', entrystarted: '' },
    ]);
  });

  it('logs the records with each photo list as its count and sizes, never its base64 text', async () => {
    const run = await setup();
    await run.uploading.startUploading();
    const logged = vi.mocked(console.log).mock.calls.filter(([label]) => label === 'finalObj');
    expect(logged).toHaveLength(1);
    const text = JSON.stringify(logged[0]![1]);
    for (const name of ALL_FILES) expect(text).not.toContain(content(name));
    // "photo c.png" is 11 bytes, which makes 16 base64 characters with one "=": 16 * 3 / 4 - 1 =
    // 11.
    expect(text).toContain('"verificationdata":{"count":2,"bytes":[11,11]}');
  });

  it.each([
    { name: 'nobody is signed in', signedIn: false, visits: [OPEN_VISIT] },
    { name: 'no visit is finalized', signedIn: true, visits: [{ ...OPEN_VISIT, rosterstatus: '1' }] },
  ])('answers false and takes no fix when $name', async ({ signedIn, visits }) => {
    const run = await setup({ signedIn, visits });
    await expect(run.uploading.startUploading()).resolves.toBe(false);
    expect(run.location.getGpslocation).not.toHaveBeenCalled();
    expect(run.api.UploadRoster).not.toHaveBeenCalled();
    expect(run.api.getRoster).not.toHaveBeenCalled();
    // Without a user the run must stop before it touches the database; the other case has to query
    // it to learn that no visit is finalized.
    if (!signedIn) expect(run.engine.statements).toEqual([]);
  });

  // The visit has no `imagedata`, so the first run removes no file that the second run would then
  // miss.
  it('joins the run under way: two triggers at once make one post; a later trigger makes a new run', async () => {
    const run = await setup({ visits: [{ ...LOCKED_VISIT, imagedata: null }] });
    // Both calls are made before anything is awaited, so the second finds the first still running.
    const [first, second] = [run.uploading.startUploading(), run.uploading.startUploading()];
    await expect(Promise.all([first, second])).resolves.toEqual([true, true]);
    expect(run.api.UploadRoster).toHaveBeenCalledTimes(1);
    expect(run.location.getGpslocation).toHaveBeenCalledTimes(1);

    // The server reopens the visit and the officer finalizes it again.
    run.engine.query("UPDATE roster SET rosterstatus = '2'");
    await expect(run.uploading.startUploading()).resolves.toBe(true);
    expect(run.api.UploadRoster).toHaveBeenCalledTimes(2);
  });

  it.each([
    { name: 'answers 500', failure: new ApiError(500, { message: 'Server Error' }) },
    { name: 'drops the connection', failure: new ApiError(0, null) },
  ])(
    'when the post $name: nothing is removed, the visits stay finalized and the next run sends them again',
    async ({ failure }) => {
      const run = await setup();
      run.api.UploadRoster.mockRejectedValueOnce(failure);
      const second = run.uploading.startUploading();
      // The very same error object comes out, unwrapped: a failure of the post itself is not an
      // `AfterAcceptanceError`.
      await expect(second).rejects.toBe(failure);
      expect([...run.store.files.keys()]).toEqual(ALL_FILES);
      expect(run.api.getRoster).not.toHaveBeenCalled();
      expect(run.statuses()).toEqual(stillFinalized('101', '102'));

      await expect(run.uploading.startUploading()).resolves.toBe(true);
      const [failed, sent] = run.postedBodies();
      // Equal texts show that the failed run left the rows and photo files as they were, so the
      // retry builds the same body.
      expect(sent).toBe(failed);
      expect([...run.store.files.keys()]).toEqual(['e.png']);
    },
  );

  it('when the closing download fails: the run fails, the post, the mark and the removals stand', async () => {
    const run = await setup();
    const failure = new ApiError(500, null);
    run.api.getRoster.mockRejectedValueOnce(failure);
    // Told apart from a failure before the post, so that the finalized list shows the visits gone.
    await expect(run.uploading.startUploading()).rejects.toMatchObject({
      name: 'AfterAcceptanceError',
      cause: failure,
    });
    expect(run.api.UploadRoster).toHaveBeenCalledTimes(1);
    expect([...run.store.files.keys()]).toEqual(['e.png']);
    expect(run.statuses()).toEqual(uploaded('101', '102'));

    // Nothing is left finalized for a later run to stumble on.
    await expect(run.uploading.startUploading()).resolves.toBe(false);
    expect(run.api.UploadRoster).toHaveBeenCalledTimes(1);
  });

  it('removes, at its start, the files that uploaded visits still name, logging a failure and going on', async () => {
    // Uploaded but reopened (`is_edit` "1"), so its photo may still be needed. The other two photo
    // columns are emptied to leave g.png as the one file it names.
    const reopened = {
      ...OPEN_VISIT,
      idroster: '103',
      rosterstatus: '3',
      is_edit: '1',
      imagedata: photos('g.png'),
      attendanceimage: '',
      verificationdata: '',
    };
    // Another officer's visit, naming h.png alone; the run signed in as user 7 must leave that
    // file be.
    const others = {
      ...OPEN_VISIT,
      idroster: '104',
      iduser: '8',
      imagedata: photos('h.png'),
      attendanceimage: '',
      verificationdata: '',
    };
    const run = await setup({
      visits: [
        { ...OPEN_VISIT, rosterstatus: '3', is_edit: '' },
        { ...LOCKED_VISIT, rosterstatus: '3' },
        reopened,
        { ...others, rosterstatus: '3' },
      ],
      files: ['a.png', 'c.png', 'e.png', 'f.png', 'g.png', 'h.png', 'avatar.png'],
    });
    const remove = run.store.remove.bind(run.store);
    vi.spyOn(run.store, 'remove').mockImplementation(async (name) => {
      // One removal fails while f.png, named by another visit, must still go.
      if (name === 'c.png') throw new Error('busy');
      await remove(name);
    });

    await expect(run.uploading.startUploading()).resolves.toBe(false);
    // Kept: the Locked visit's register photo, the reopened visit's, another officer's, and files no visit names.
    expect([...run.store.files.keys()].sort()).toEqual(['avatar.png', 'c.png', 'e.png', 'g.png', 'h.png']);
    expect(console.error).toHaveBeenCalledWith('photo removal', 'c.png', expect.any(Error));
    expect(run.location.getGpslocation).not.toHaveBeenCalled();
  });

  it('sends a visit without a photo whose file is gone, storing its list without the entry, and logs it', async () => {
    const missing = {
      ...OPEN_VISIT,
      idroster: '103',
      imagedata: photos('gone-1.png'),
      verificationdata: photos('h.png', 'gone-2.png'),
    };
    // Visit 103 is added first and keeps a.png from the open visit, so both visits carry that
    // photo. This works because files are removed after all records are built and posted.
    const run = await setup({ visits: [missing, OPEN_VISIT], files: [...ALL_FILES, 'h.png'] });
    await expect(run.uploading.startUploading()).resolves.toBe(true);

    const [posted] = run.postedBodies().map((body) => JSON.parse(body) as Record<string, unknown>[]);
    expect(posted!.map((record) => record['idroster'])).toEqual(['103', '101']);
    // A photo column left without entries is not sent at all, rather than as an empty list.
    expect(Object.keys(posted![0]!)).not.toContain('imagedata');
    expect(posted![0]!['verificationdata']).toEqual(encoded('h.png'));
    expect(run.engine.query("SELECT imagedata, verificationdata FROM roster WHERE idroster = '103'")).toEqual([
      { imagedata: '', verificationdata: photos('h.png') },
    ]);
    expect(console.error).toHaveBeenCalledWith('photo files gone', '103', 'verificationdata', [photo('gone-2.png')]);
    // Both remaining files are named by no visit in this test.
    expect([...run.store.files.keys()]).toEqual(['e.png', 'f.png']);
    expect(run.statuses()).toEqual(uploaded('101', '103'));
  });

  // The pruned list may be stored only over the text the run had read; written blindly, its ""
  // would wipe out the list that the download has just brought.
  it('keeps the photo list that a download reopening the visit wrote while the run read its photos', async () => {
    const missing = { ...OPEN_VISIT, idroster: '103', is_edit: '', imagedata: photos('gone-1.png') };
    const run = await setup({ visits: [missing] });
    run.downloads.served.set('https://server/r.png', content('r.png'));
    const reopening = {
      roster: { idroster: '103', iduser: '7', is_edit: '1' },
      imagedata: [{ path: 'https://server/r.png' }],
    };
    const read = run.store.read.bind(run.store);
    vi.spyOn(run.store, 'read').mockImplementation(async (url) => {
      // The download finishes before the read of the missing file fails, so the column has already
      // changed when the run comes to store its pruned value.
      if (url.endsWith('gone-1.png')) await run.roster.addUpdate([reopening]);
      return read(url);
    });
    await expect(run.uploading.startUploading()).resolves.toBe(true);

    const [{ imagedata }] = run.engine.query("SELECT imagedata FROM roster WHERE idroster = '103'") as [
      { imagedata: string },
    ];
    expect(imagedata).not.toBe('');
    const brought = JSON.parse(imagedata) as PhotoRecord[];
    expect(brought).toHaveLength(1);
    // The name is taken from the stored entry, and the file must still be there: the run removes
    // the photos it sent, not those brought meanwhile.
    expect(run.store.files.get(brought[0]!.filename)).toBe(content('r.png'));
  });

  it('leaves out, for this run only, a visit whose photo file is there but cannot be read now, and sends the others', async () => {
    const run = await setup({ visits: [{ ...OPEN_VISIT, idroster: '103' }, LOCKED_VISIT] });
    const read = run.store.read.bind(run.store);
    const busy = vi.spyOn(run.store, 'read').mockImplementation(async (url) => {
      // The file is in the store, so the failed read counts as unreadable and not as gone. By then
      // a, b and c are encoded, but they are discarded along with the record.
      if (url.endsWith('d.png')) throw new Error('busy');
      return read(url);
    });
    await expect(run.uploading.startUploading()).resolves.toBe(true);
    expect(run.postedBodies()).toEqual([JSON.stringify([LOCKED_UPLOAD])]);
    expect(console.error).toHaveBeenCalledWith('upload left out', '103', 'd.png', expect.any(Error));
    // Its photos and its lists stay whole, for the run that can send it with every one of them.
    expect([...run.store.files.keys()]).toEqual(['a.png', 'b.png', 'c.png', 'd.png', 'e.png']);
    expect(run.engine.query("SELECT verificationdata FROM roster WHERE idroster = '103'")).toEqual([
      { verificationdata: photos('c.png', 'd.png') },
    ]);

    busy.mockRestore();
    await expect(run.uploading.startUploading()).resolves.toBe(true);
    expect(JSON.parse(run.postedBodies()[1]!)).toEqual([
      { ...OPEN_UPLOAD, idroster: '103', location: [START_101, null, { ...OPEN_UPLOAD.location[2], idroster: '103' }] },
    ]);
  });

  // Two kinds of bad column: `location` and `imagedata` hold valid JSON that is no list, the other
  // four hold text that does not parse.
  it.each([
    { column: 'filled', text: '[{"idindicator":' },
    { column: 'attendance', text: 'not json' },
    { column: 'capacity', text: '{' },
    { column: 'location', text: '{"time":"09:15"}' },
    { column: 'imagedata', text: '"b.png"' },
    { column: 'verificationdata', text: '[{"path"' },
  ])('leaves out a visit whose $column cannot be read, logging it, and sends the others', async ({ column, text }) => {
    const run = await setup({ visits: [{ ...OPEN_VISIT, idroster: '103', [column]: text }, LOCKED_VISIT] });
    await expect(run.uploading.startUploading()).resolves.toBe(true);
    expect(run.postedBodies()).toEqual([JSON.stringify([LOCKED_UPLOAD])]);
    expect(console.error).toHaveBeenCalledWith('upload left out', '103', column, expect.any(Error));
    expect(run.statuses()).toEqual([...uploaded('102'), ...stillFinalized('103')]);
    expect([...run.store.files.keys()]).toEqual(ALL_FILES.filter((name) => name !== 'f.png'));
  });

  it('posts nothing when the only finalized visit cannot be read', async () => {
    const run = await setup({ visits: [{ ...OPEN_VISIT, filled: '{' }] });
    await expect(run.uploading.startUploading()).resolves.toBe(false);
    expect(run.api.UploadRoster).not.toHaveBeenCalled();
    expect(run.api.getRoster).not.toHaveBeenCalled();
    expect([...run.store.files.keys()]).toEqual(ALL_FILES);
  });

  it('with the GPS never answering: after the time limit the dialog shows, and nothing is posted', async () => {
    const run = await setup();
    let watching!: () => void;
    // Resolves once the position watch has been asked for; the executor runs at once, so
    // `watching` is set before anything can call it.
    const started = new Promise<void>((resolve) => (watching = resolve));
    // Reports that the watch began and can be stopped, but never delivers a position.
    const silent = { watch: async () => (watching(), { stop: async () => undefined }) } as AppPosition;
    const conformationAlert = vi.fn(async (_text: string) => false);
    const location = new geoLocation(
      new BackgroundLocation(silent),
      { conformationAlert } as unknown as ConstructorParameters<typeof geoLocation>[1],
      run.roster,
    );
    const uploading = new UploadingProvider(run.user, run.roster, location, run.helper);

    // Up to here just `Date` is faked; the time limit needs faked timeouts too, and they must be
    // in place before the run starts.
    vi.useFakeTimers();
    // The handler is attached at once, so the rejection that comes while the clock is advanced
    // does not count as unhandled.
    const outcome = uploading.startUploading().catch((error: Error) => error.message);
    // Advancing the clock earlier could use up the time before the watch has begun.
    await started;
    await vi.advanceTimersByTimeAsync(POSITION_TIME_LIMIT_MS);
    await expect(outcome).resolves.toBe(TIMEOUT_EXPIRED);
    expect(conformationAlert.mock.calls).toEqual([[NO_POSITION_TEXT]]);
    expect(run.api.UploadRoster).not.toHaveBeenCalled();
    expect([...run.store.files.keys()]).toEqual(ALL_FILES);
  });
});

describe('the upload record', () => {
  /** A row as SQLite answers it: every column present, NULL where nothing is stored. */
  const row = (values: WriteRecord<RosterRecord>): RosterRecord =>
    ({ ...Object.fromEntries(ROSTER_COLUMNS.map((column) => [column, null])), ...values }) as RosterRecord;
  // Status 2 sends both the comment and the staff keys, so one row can show either. It has no
  // `location`.
  const closed = (totalstaff: string | null, attendance: string | null) =>
    row({
      idroster: '104',
      iduser: '7',
      reasonstatus: '2',
      finalizedate: '2024-05-20 01:00 PM',
      comment: 'Flooded',
      totalstaff,
      attendance,
    });

  // An empty column means no list, so the total goes out as stored, the text "10"; "[]" is a list
  // of none, so it is computed, the number 10 - 0 = 10. A missing or non-numeric total gives null.
  it.each([
    { totalstaff: '10', attendance: JSON.stringify(ABSENT), presentstaff: 7 },
    { totalstaff: '10', attendance: '', presentstaff: '10' },
    { totalstaff: '10', attendance: '[]', presentstaff: 10 },
    { totalstaff: null, attendance: JSON.stringify(ABSENT), presentstaff: null },
    { totalstaff: 'ten', attendance: JSON.stringify(ABSENT), presentstaff: null },
    { totalstaff: null, attendance: null, presentstaff: null },
  ])(
    'closed for services, total $totalstaff and absent staff $attendance: presentstaff $presentstaff',
    async ({ totalstaff, attendance, presentstaff }) => {
      const { helper } = await setup({ visits: [], files: [] });
      const [record] = await helper.buildObj([closed(totalstaff, attendance)], FIX);
      expect(record).toHaveProperty('comment', 'Flooded');
      expect(record).toHaveProperty('presentstaff', presentstaff);
      // The run's fix is added to a stored list; without one, no `location` is sent, although a
      // fix was passed.
      expect(Object.keys(record!)).not.toContain('location');
    },
  );

  it('takes lists already parsed unchanged, and leaves out a row whose JSON column cannot be parsed', async () => {
    const { helper } = await setup({ visits: [], files: [] });
    const parsed = { ...closed('10', null), attendance: ABSENT } as unknown as RosterRecord;
    await expect(helper.buildObj([parsed], FIX)).resolves.toMatchObject([{ attendance: ABSENT, presentstaff: 7 }]);
    // Both rows have id 104, so it is the single record with 7 present that shows which of them
    // was left out.
    await expect(helper.buildObj([closed('10', '[{"name":'), parsed], FIX)).resolves.toMatchObject([
      { idroster: '104', presentstaff: 7 },
    ]);
    expect(console.error).toHaveBeenCalledWith('upload left out', '104', 'attendance', expect.any(SyntaxError));
  });
});
