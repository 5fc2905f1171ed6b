import { expect, test } from './fixtures';
import {
  allowPosition,
  allRows,
  calls,
  day,
  DOWNLOAD_TEXT,
  downloadRoster,
  emptyText,
  type FaultScene,
  finalizedVisit,
  footerButton,
  MARKER_ORANGE,
  OFFICER,
  OFFLINE_NOTICE,
  openList,
  paths,
  photoList,
  plan,
  planItem,
  PROBE_LIMIT_MS,
  type Row,
  type ShownCard,
  shownCards,
  shownDay,
  signIn,
  storedFiles,
  STRIP,
  WHITE,
} from './visit-support';

// Dates are calendar days of the browser's zone, which is pinned so that the test process computes the same days.
test.use({ timezoneId: 'UTC' });

test.describe('the open-visit list and its download', () => {
  // Eight visits spread over the list's date window. Offsets -6 to 7 fall inside it, the two at -8
  // fall just outside, and 3108 at -20 is listed because it is being edited. Other tests pick
  // entries by position (0, 5 and 6), so new visits belong at the end.
  const RECENT_DOWNLOAD = [
    planItem({ idroster: '3101', facode: 'BHU-101', fac_name: 'BHU Kot Lakhpat', tovisitdate: day(0) }),
    planItem({
      idroster: '3102',
      facode: 'RHC-102',
      fac_name: 'RHC Raiwind',
      idtype: '2',
      f_type: 'rural health centre',
      rosterstatus: '1',
      dateofvisit: `${day(-1)} 09:15 AM`,
      tovisitdate: day(-1),
    }),
    planItem({
      idroster: '3103',
      facode: 'THQ-103',
      fac_name: 'THQ Chunian',
      idtype: '3',
      f_type: 'tehsil hospital',
      tovisitdate: day(7),
    }),
    planItem({
      idroster: '3104',
      facode: 'OFF-104',
      fac_name: 'District Health Office',
      idtype: '4',
      f_type: 'office',
      rosterstatus: '1',
      tovisitdate: day(-6),
    }),
    planItem({
      idroster: '3105',
      facode: 'DSP-105',
      fac_name: 'Dispensary Kahna',
      idtype: '',
      f_type: 'dispensary',
      tovisitdate: day(-3),
    }),
    planItem({ idroster: '3106', facode: 'BHU-106', fac_name: 'BHU Old Plan', tovisitdate: day(-8) }),
    planItem({
      idroster: '3107',
      facode: 'RHC-107',
      fac_name: 'RHC Old Visit',
      rosterstatus: '1',
      tovisitdate: day(-8),
    }),
    // Reopened by the server and already being edited on the phone: the phone keeps its own status.
    planItem({
      idroster: '3108',
      facode: 'BHU-108',
      fac_name: 'BHU Reopened',
      rosterstatus: '3',
      is_edit: '1',
      tovisitdate: day(-20),
    }),
  ];
  // The phone's own row for 3108. Its status '1' differs from the '3' in the plan, so the expected
  // partial marker and visit date show that the merge kept the local row.
  const EDITING_REOPENED: Row = {
    idroster: '3108',
    iduser: OFFICER,
    rosterstatus: '1',
    is_edit: '1',
    entrystarted: '1',
    tovisitdate: day(-20),
    dateofvisit: `${day(-20)} 10:30 AM`,
    facode: 'BHU-108',
  };
  // Pending and planned for today, so it would be listed if it belonged to the signed-in officer.
  // The different `iduser` is the only ground for leaving it out.
  const OTHER_OFFICER: Row = {
    idroster: '3201',
    iduser: '14',
    rosterstatus: '0',
    tovisitdate: day(0),
    facode: 'BHU-201',
  };

  const pending = (offset: number) => ({ planned: `To be visited: ${shownDay(offset)}`, status: 'Pending' });
  // This marker has no colour of its own.
  const ENTER_DATA = [
    { icon: 'arrow-forward-circle', caption: 'Enter Data', colour: expect.any(String) as unknown as string },
  ];
  // Expected on the cards of visits with status '1' (3102, 3104 and 3108), while the pending ones
  // carry the "Enter Data" marker.
  const PARTIAL = [{ icon: 'save', caption: 'Partial', colour: MARKER_ORANGE }];
  // The array order is part of the check: the plan days run -20, -6, -3, -1, 0, 7. An empty
  // `idtype` gives a card without a strip (DSP-105), and a started visit whose item sets no visit
  // date shows "Visited on:" with nothing after it (OFF-104).
  const SHOWN_AFTER_DOWNLOAD: ShownCard[] = [
    {
      strip: { colour: STRIP.violet, text: 'basic health unit', textColour: WHITE },
      heading: 'BHU-108',
      name: 'BHU Reopened',
      planned: `To be visited: ${shownDay(-20)}`,
      status: `Visited on: ${shownDay(-20)}`,
      markers: PARTIAL,
    },
    {
      strip: { colour: STRIP.orange, text: 'office', textColour: WHITE },
      heading: 'OFF-104',
      name: 'District Health Office',
      planned: `To be visited: ${shownDay(-6)}`,
      status: 'Visited on:',
      markers: PARTIAL,
    },
    { strip: null, heading: 'DSP-105', name: 'Dispensary Kahna', ...pending(-3), markers: ENTER_DATA },
    {
      strip: { colour: STRIP.red, text: 'rural health centre', textColour: WHITE },
      heading: 'RHC-102',
      name: 'RHC Raiwind',
      planned: `To be visited: ${shownDay(-1)}`,
      status: `Visited on: ${shownDay(-1)}`,
      markers: PARTIAL,
    },
    {
      strip: { colour: STRIP.violet, text: 'basic health unit', textColour: WHITE },
      heading: 'BHU-101',
      name: 'BHU Kot Lakhpat',
      ...pending(0),
      markers: ENTER_DATA,
    },
    {
      strip: { colour: STRIP.teal, text: 'tehsil hospital', textColour: WHITE },
      heading: 'THQ-103',
      name: 'THQ Chunian',
      ...pending(7),
      markers: ENTER_DATA,
    },
  ];

  test('a download shows the open visits of the last seven days and later, oldest plan first', async ({
    app,
    standin,
  }) => {
    await signIn(app, [EDITING_REOPENED, OTHER_OFFICER]);
    standin.script(plan(RECENT_DOWNLOAD));
    await openList(app, 'Roster', 'RosterPage');
    await expect(app.screen('RosterPage').locator('ion-title')).toHaveText('Roster');

    await downloadRoster(app);
    // Polled because the cards are redrawn some time after the download. The comparison covers
    // order and content together, so a wrongly sorted list fails as well.
    await expect.poll(() => shownCards(app, 'RosterPage')).toEqual(SHOWN_AFTER_DOWNLOAD);
    await expect(emptyText(app, 'RosterPage')).toHaveCount(0);
    // The visits planned eight days back and the other officer's visit stay in the table although the list leaves them out.
    expect(
      await app.sql("SELECT idroster FROM roster WHERE idroster IN ('3106', '3107', '3201') ORDER BY idroster"),
    ).toEqual([{ idroster: '3106' }, { idroster: '3107' }, { idroster: '3201' }]);
    // The probe goes out before the plan request, and nothing else is sent, as there is no
    // finalized visit here to upload.
    expect(paths(standin.requests())).toEqual(['/networkstatus', '/getRosters']);
  });

  test('the plan is asked for while "Please wait..." fades in, and the list read before it has faded out', async ({
    app,
    standin,
  }) => {
    // The moments at which the overlay has faded in and out, and of each read of the open visits handed to the
    // database worker.
    await app.page.addInitScript(() => {
      // An init script takes effect from the next page load, so it has to be registered before
      // sign-in. The moments hang on `window`, where the later `evaluate` can read them.
      const moments: Record<string, number[]> = { listRead: [] };
      Object.assign(window, { __moments: moments });
      for (const fade of ['ionLoadingDidPresent', 'ionLoadingDidDismiss']) {
        // A later fade overwrites the earlier one, so these keys hold one moment, whereas
        // `listRead` collects one for each matching read.
        document.addEventListener(fade, () => (moments[fade] = [performance.now()]));
      }
      const post = Worker.prototype.postMessage as (this: Worker, message: unknown) => void;
      // Wraps the method on the prototype, so workers created later are covered too. The optional
      // chaining lets messages without `statements` pass through untouched.
      Worker.prototype.postMessage = function (this: Worker, message: { statements?: { statement: string }[] }) {
        // The read is recognised by a piece of its SQL text. If the app words that query
        // differently, `listRead` stays empty and the comparisons below fail.
        if (message?.statements?.some(({ statement }) => statement.includes("rosterstatus IN ('0', '1')")))
          moments['listRead']!.push(performance.now());
        post.call(this, message);
      };
    });
    await signIn(app, [EDITING_REOPENED, OTHER_OFFICER]);
    standin.script(plan(RECENT_DOWNLOAD));
    await openList(app, 'Roster', 'RosterPage');

    await downloadRoster(app);
    await expect.poll(() => shownCards(app, 'RosterPage')).toEqual(SHOWN_AFTER_DOWNLOAD);
    // Resource timings and `performance.now()` count from the same origin within one page, so
    // request times and recorded moments can be compared directly.
    const moments = await app.page.evaluate(() => {
      const { __moments: seen } = window as unknown as { __moments: Record<string, number[]> };
      const request = (path: string) =>
        (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find(({ name }) =>
          name.endsWith(path),
        )!;
      // The latest moment is the one wanted: opening the list may already have read the visits
      // before the download did.
      const last = (key: string) => seen[key]!.at(-1)!;
      return {
        probe: request('/networkstatus').startTime,
        presented: last('ionLoadingDidPresent'),
        planArrived: request('/getRosters').responseEnd,
        listRead: last('listRead'),
        dismissed: last('ionLoadingDidDismiss'),
      };
    });
    // The probe starts before the overlay has fully appeared, so the download does not wait for
    // the fade-in. The next two checks place the list read between the plan's arrival and the end
    // of the fade-out.
    expect(moments.probe).toBeLessThan(moments.presented);
    expect(moments.listRead).toBeGreaterThan(moments.planArrived);
    expect(moments.listRead).toBeLessThan(moments.dismissed);
  });

  test('with every open visit planned more than seven days back the list shows its empty text', async ({
    app,
    standin,
  }) => {
    await signIn(app);
    await openList(app, 'Roster', 'RosterPage');
    await expect(emptyText(app, 'RosterPage')).toHaveText(DOWNLOAD_TEXT);
    await expect(footerButton(app, 'RosterPage', 'Download Roster')).toBeVisible();

    // Entries 5 and 6 are 3106 (pending) and 3107 (started), both planned eight days back. The
    // half-second delay keeps the overlay up long enough to see that the empty text is hidden
    // meanwhile.
    standin.script({ ...plan([RECENT_DOWNLOAD[5], RECENT_DOWNLOAD[6]]), delayMs: 500 });
    await footerButton(app, 'RosterPage', 'Download Roster').click();
    await expect(app.page.locator('ion-loading', { hasText: 'Please wait...' })).toBeVisible();
    await expect(emptyText(app, 'RosterPage')).toHaveCount(0);
    await expect(app.page.locator('ion-loading')).toHaveCount(0);
    await expect(emptyText(app, 'RosterPage')).toHaveText(DOWNLOAD_TEXT);
    await expect(app.screen('RosterPage').locator('visit-card')).toHaveCount(0);
    // Both visits were stored, so the list is empty because of the date window and not because the
    // download brought nothing.
    expect(await app.sql("SELECT COUNT(*) AS open FROM roster WHERE rosterstatus IN ('0', '1')")).toEqual([
      { open: 2 },
    ]);
  });

  // One entry per way a download can fail. `cause` sets the fault up, `requested` lists what still
  // reaches the server, and the default of 0 for `lastsAtLeastMs` makes the duration check pass
  // for faults that have no minimum wait.
  for (const { fault, cause, notice, requested, lastsAtLeastMs = 0 } of [
    {
      fault: '"/getRosters" answers 500',
      cause: async ({ standin }: FaultScene) => standin.script({ path: '/getRosters', status: 500, times: 1 }),
      notice: false,
      requested: ['/networkstatus', '/getRosters'],
    },
    {
      fault: 'probe finds the phone offline',
      // The whole browser context goes offline, so not even the probe arrives and the expected
      // request list is empty.
      cause: ({ context }: FaultScene) => context.setOffline(true),
      notice: true,
      requested: [],
    },
    {
      fault: 'probe hangs past its time limit',
      cause: async ({ standin }: FaultScene) => standin.script({ path: '/networkstatus', hang: true, times: 1 }),
      notice: false,
      requested: ['/networkstatus'],
      lastsAtLeastMs: PROBE_LIMIT_MS,
    },
  ]) {
    test(`a download whose ${fault} leaves the table and the list as they were`, async ({ app, standin, context }) => {
      // The hanging probe uses up its full time limit on top of a complete first download, so the
      // test gets a minute.
      test.setTimeout(60_000);
      await signIn(app, [EDITING_REOPENED]);
      standin.script(plan(RECENT_DOWNLOAD));
      await openList(app, 'Roster', 'RosterPage');
      await downloadRoster(app);
      // The first download has to succeed and be drawn before the snapshots are taken. Otherwise
      // `before` and `shown` could describe a half-finished state.
      await expect.poll(() => shownCards(app, 'RosterPage')).toHaveLength(SHOWN_AFTER_DOWNLOAD.length);
      const before = await allRows(app);
      const shown = await shownCards(app, 'RosterPage');

      // Had the download gone through, this answer would have purged every pending visit but one.
      standin.script(plan([RECENT_DOWNLOAD[0]]));
      // Drops the requests of the successful download, so that the closing check sees those of the
      // failing one alone.
      standin.clearRequests();
      await cause({ standin, context });
      const pressed = Date.now();
      await downloadRoster(app);
      // Measures from the press to the end of `downloadRoster`. For the hanging probe this shows
      // that the app waited out the limit instead of giving up early.
      expect(Date.now() - pressed).toBeGreaterThanOrEqual(lastsAtLeastMs);
      const dialog = app.page.locator('ion-alert.warning-popup', { hasText: OFFLINE_NOTICE });
      if (notice) await dialog.getByRole('button', { name: 'ok', exact: true }).click();
      await expect(dialog).toHaveCount(0);
      // `toBe` compares by identity, which works because `allRows` answers the table as a single
      // primitive value and not as fresh row objects.
      expect(await allRows(app)).toBe(before);
      expect(await shownCards(app, 'RosterPage')).toEqual(shown);
      expect(paths(standin.requests())).toEqual(requested);
    });
  }

  test('two downloads pressed in quick succession store each visit once', async ({ app, standin }) => {
    // The plan days cycle through today and the next four (index 7 gives day 2), all inside the
    // list's window, so the 30 visits stored must also appear as 30 cards.
    const visits = Array.from({ length: 30 }, (_, index) =>
      planItem({
        idroster: String(5000 + index),
        facode: `BHU-${index}`,
        fac_name: `BHU ${index}`,
        tovisitdate: day(index % 5),
      }),
    );
    await signIn(app);
    standin.script({ ...plan(visits), delayMs: 300 });
    await openList(app, 'Roster', 'RosterPage');

    // Both clicks run in one page task. Two Playwright clicks would wait for the button to be
    // actionable, and the overlay of the first download could hold up the second.
    await footerButton(app, 'RosterPage', 'Download Roster').evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    const plans = () => calls(standin.requests()).filter(({ path }) => path === '/getRosters');
    await expect.poll(() => plans().length).toBe(2);
    // The second request left before the first answer came back, so both answers met in the app.
    const [first, second] = plans();
    // 300 ms is the scripted delay of an answer, so a smaller gap between the requests means they
    // overlapped.
    expect(second!.time - first!.time).toBeLessThan(300);
    await expect(app.page.locator('ion-loading')).toHaveCount(0);
    await expect(app.screen('RosterPage').locator('visit-card')).toHaveCount(30);
    // Looks for ids stored more than once. The total of 30 below then shows that no visit was lost
    // either.
    expect(
      await app.sql('SELECT idroster, COUNT(*) AS copies FROM roster GROUP BY idroster HAVING copies > 1'),
    ).toEqual([]);
    expect(await app.sql('SELECT COUNT(*) AS visits FROM roster')).toEqual([{ visits: 30 }]);
  });
});

test.describe('a visit that the server reopens', () => {
  const REOPENED_ID = '7108';
  // `LEFT` comes with bytes and is stored as a file at sign-in. `GONE` is a mere name in the row,
  // with no file behind it.
  const LEFT = { filename: '1790000000101.png', bytes: Buffer.from('verification photo a cut-short removal left') };
  const GONE = '1790000000102.png';
  // Uploaded earlier: the upload removed the registers' photos and one verification photo, and was cut short.
  const UPLOADED: Row = {
    idroster: REOPENED_ID,
    iduser: OFFICER,
    rosterstatus: '3',
    is_edit: '',
    entrystarted: '',
    tovisitdate: day(-6),
    attendanceimage: photoList({ filename: '1790000000103.png' }),
    verificationdata: photoList(LEFT, { filename: GONE }),
  };

  test('takes its registers, downloads its photos once and drops the verification photos whose files are gone', async ({
    app,
    standin,
  }) => {
    const answer = await fetch(`${standin.apiUrl}/getRosters`, {
      method: 'POST',
      headers: { 'X-API-KEY': standin.apiKey },
      body: JSON.stringify({ iduser: OFFICER }),
    }).then((response) => response.json() as Promise<{ data: { roster: Row; [list: string]: unknown }[] }>);
    const item = answer.data.find(({ roster }) => roster['idroster'] === REOPENED_ID)!;
    const photoColumns = `SELECT attendanceimage, imagedata FROM roster WHERE idroster = '${REOPENED_ID}'`;
    const pictures = () => paths(standin.requests()).filter((path) => path.startsWith('/vesk/visits/'));
    await signIn(app, [UPLOADED], [LEFT]);
    await openList(app, 'Roster', 'RosterPage');

    // The download's probe starts a run, which removes the file left behind before the merge looks.
    await downloadRoster(app);
    const [row] = await app.sql(`SELECT * FROM roster WHERE idroster = '${REOPENED_ID}'`);
    // The row is now marked for editing, and `verificationdata` is empty because neither of its
    // two photos has a file any more.
    expect([row!['rosterstatus'], row!['is_edit'], row!['verificationdata']]).toEqual(['3', '1', '']);
    expect([row!['attendance'], row!['capacity'], row!['population']]).toEqual(
      [item['attendance'], item['capacity'], item['population']].map((list) => JSON.stringify(list)),
    );
    const photos = [...JSON.parse(row!['attendanceimage']!), ...JSON.parse(row!['imagedata']!)] as {
      filename: string;
    }[];
    expect(photos).toHaveLength(3);
    // One register photo and two file photos, and nothing besides: the old verification file is
    // gone and no downloaded file lacks an entry in the row.
    expect(await storedFiles(app)).toEqual(photos.map(({ filename }) => filename).sort());
    expect(pictures()).toEqual([
      '/vesk/visits/attendance-register-7108.png',
      '/vesk/visits/file-7108-1.png',
      '/vesk/visits/file-7108-2.png',
    ]);

    const stored = await app.sql(photoColumns);
    standin.clearRequests();
    await downloadRoster(app);
    // The second download leaves the photo columns as they were and asks for no picture, so photos
    // already on the phone are not fetched again.
    expect(await app.sql(photoColumns)).toEqual(stored);
    expect(pictures()).toEqual([]);
  });

  test('a picture that never comes is given up after its limit: the download, the upload run waiting on it and later downloads go on', async ({
    app,
    standin,
    context,
  }) => {
    const LIMIT_MS = 1500;
    const FINALIZED_PHOTO = { filename: '1790000000201.png', bytes: Buffer.from('file photo of a finalized visit') };
    // Gives the upload run something to send. With the other photo columns blank, its single
    // stored file is the one whose removal is checked at the end.
    const FINALIZED = finalizedVisit({
      idroster: '4301',
      attendanceimage: '',
      imagedata: photoList(FINALIZED_PHOTO),
      verificationdata: '',
    });
    await allowPosition(context);
    // Shortens the picture limit to 1500 ms, so that the hanging picture costs the test little
    // time.
    await app.setSeam('timeLimits', JSON.stringify({ downloadMs: LIMIT_MS }));
    await signIn(app, [UPLOADED, FINALIZED], [FINALIZED_PHOTO]);
    await openList(app, 'Roster', 'RosterPage');

    // Scripted without `times`, so the picture goes on hanging until `clearScripts`.
    standin.script({ path: '/vesk/visits/file-7108-1.png', hang: true });
    // The download's probe starts an upload run, whose closing download waits for this download's merge.
    await downloadRoster(app);
    const [row] = await app.sql(`SELECT is_edit, imagedata FROM roster WHERE idroster = '${REOPENED_ID}'`);
    expect(row!['is_edit']).toBe('1');
    // Two file photos were due. The hanging one is left out and the other is kept, while the visit
    // is still marked for editing.
    expect((JSON.parse(row!['imagedata']!) as { path: string }[]).map(({ path }) => path)).toHaveLength(1);
    // The two plan requests are told apart by a header: the button's download sends no
    // `connection-check`, the run's closing download sends '0'. The expected order puts the
    // button's first.
    await expect
      .poll(() =>
        calls(standin.requests())
          .filter(({ path }) => path === '/getRosters')
          .map(({ headers }) => headers['connection-check'] ?? null),
      )
      .toEqual([null, '0']);
    await expect
      .poll(() => app.sql("SELECT rosterstatus FROM roster WHERE idroster = '4301'"))
      .toEqual([{ rosterstatus: '3' }]);
    expect(await storedFiles(app)).not.toContain(FINALIZED_PHOTO.filename);

    standin.clearScripts();
    standin.clearRequests();
    await downloadRoster(app);
    // The picture would be served again by now, yet it is not asked for: a picture given up once
    // is not retried by a later download.
    expect(paths(standin.requests())).toEqual(['/networkstatus', '/getRosters']);
  });
});
