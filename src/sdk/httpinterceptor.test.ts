/*
 * Drives the connectivity gate through the `Api` from `setUpGate` and checks which requests go
 * out, in what order, and what the caller gets back. The first group runs on a mock backend and
 * fake timers: a test starts a call, answers the probe, lets promises settle, and only then can
 * find the real request. The last two groups replace the global `fetch` instead, to check how real
 * `Response` bodies are read. The compiler import lets Angular compile decorated classes at run
 * time.
 */
import '@angular/compiler';
import { HttpEventType } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError, OfflineError, ProbeTimeoutError } from './api-errors';
import { Api } from './api.services';
import { Config } from './config';
import { OFFLINE_NOTICE } from './httpinterceptor';
import { UPLOAD_PROGRESS } from './progress-backend';
import { setUpGate } from './testing/gate-testbed';

const url = (path: string) => `${Config.getPath}${path}`;
/**
 * The gate recognises its probe by comparing the request's address with this same string, also
 * built from `Config.getPath`.
 */
const PROBE = url('/networkstatus');

/** Lets promise callbacks run so that the next request of a call reaches the backend. */
const settle = () => vi.advanceTimersByTimeAsync(0);

/**
 * A failed probe has status 0 and a 500 is a real answer, yet both reach the same `catchError` in
 * the gate. A hanging probe gets no answer at all and ends by its time limit.
 */
type Outcome = 'probe succeeds' | 'probe fails' | 'probe answers 500' | 'probe hangs';

/**
 * `expectOne` throws unless exactly one probe is waiting, so each use also proves that the call
 * sent a single probe. Only the hanging case returns a promise, which must be awaited because it
 * moves the fake clock.
 */
function answerProbe(backend: HttpTestingController, outcome: Outcome): Promise<void> | void {
  const probe = backend.expectOne(PROBE);
  expect(probe.request.headers.get('X-API-KEY')).toBe(Config.getApikey);
  if (outcome === 'probe succeeds') probe.flush('{"status":true}');
  if (outcome === 'probe fails') probe.error(new Event('error') as ProgressEvent, { status: 0 });
  if (outcome === 'probe answers 500') probe.flush('', { status: 500, statusText: 'Server Error' });
  // At 5000 ms the `timeout` in `isNetworkAccess` unsubscribes, which cancels the request.
  if (outcome === 'probe hangs')
    return vi.advanceTimersByTimeAsync(5000).then(() => expect(probe.cancelled).toBe(true));
}

// The probe reads its answer as text: only its success counts.
const JSON_REPLY = { reply: { data: ['ok'] }, answer: { data: ['ok'] } };
/**
 * The rows follow the branches of `intercept`: the probe's address, the header, the upload
 * address, and the rest. `probed` tells whether a probe comes first and `startsRun` whether its
 * success starts an upload run; `reply` is what the server sends and `answer` what the caller's
 * promise resolves to.
 */
const KINDS = [
  {
    kind: 'the probe itself',
    path: '/networkstatus',
    call: (api: Api) => api.isNetworkAccess(),
    probed: false,
    startsRun: false,
    reply: 'OK',
    answer: 'OK',
  },
  {
    kind: 'CONNECTION-CHECK "0"',
    path: '/getRosters',
    call: (api: Api) => api.getRoster({ iduser: '1' }, true),
    probed: false,
    startsRun: false,
    ...JSON_REPLY,
  },
  {
    kind: '/mobileSubmit',
    path: '/mobileSubmit',
    // Resolves to undefined even though the reply is JSON, because `acceptance` checks the body
    // and returns nothing.
    call: (api: Api) => api.UploadRoster([]),
    probed: true,
    startsRun: false,
    reply: '{"status":true}',
    answer: undefined,
  },
  {
    kind: 'any other call',
    path: '/login',
    call: (api: Api) => api.login({ imei: '00001', email: 'a@b.c', password: 'x' }),
    probed: true,
    startsRun: true,
    ...JSON_REPLY,
  },
];

describe('the connectivity gate', () => {
  let gate: ReturnType<typeof setUpGate> & { backend: HttpTestingController };

  beforeEach(() => {
    vi.useFakeTimers();
    const withBackend = setUpGate();
    gate = { ...withBackend, backend: withBackend.backend! };
  });

  afterEach(() => {
    // Fails the test if a request was sent that no expectation took, such as a second probe.
    gate.backend.verify();
    vi.useRealTimers();
  });

  describe.each(KINDS)('$kind', ({ path, call, probed, startsRun, reply, answer: expected }) => {
    it('on a good connection: sends the request once, after the probe when it is gated', async () => {
      const answer = call(gate.api);
      if (probed) {
        answerProbe(gate.backend, 'probe succeeds');
        // The probe's result passes through promises before `switchMap` sends the real request;
        // without this step `expectOne` below would find nothing.
        await settle();
      }
      gate.backend.expectOne(url(path)).flush(reply);
      await expect(answer).resolves.toEqual(expected);
      // The gate starts the run before it passes the request on, so the count is already final
      // here.
      expect(gate.startUploading).toHaveBeenCalledTimes(startsRun ? 1 : 0);
      expect(gate.notification).not.toHaveBeenCalled();
    });

    // Kinds without a preceding probe have no such failures to test; the probe's own failure has a
    // separate test below.
    if (probed) {
      it.each(['probe fails', 'probe answers 500'] as const)(
        '%s: the notice shows once, the call fails offline and is never sent',
        async (outcome) => {
          const answer = call(gate.api);
          // Attached before the probe is answered, so the rejection is never unhandled, and the
          // error becomes a value that several checks can read.
          const failure = answer.catch((error: unknown) => error);
          answerProbe(gate.backend, outcome);
          const error = await failure;
          // The error arises in the probe's own pass through the gate; `toApiError` leaves it
          // unchanged because it is neither an HTTP failure nor a time-out of rxjs.
          expect(error).toBeInstanceOf(OfflineError);
          // A record with the one key `error`.
          expect(JSON.stringify(error)).toBe('{"error":true}');
          gate.backend.expectNone(url(path));
          // Only the probe's branch shows the notice. The waiting call fails with the same error
          // but adds no second one.
          expect(gate.notification.mock.calls).toEqual([[OFFLINE_NOTICE]]);
          expect(gate.startUploading).not.toHaveBeenCalled();
        },
      );

      it('probe hangs: after 5000 ms the call fails with the time-out, no notice, never sent', async () => {
        const answer = call(gate.api);
        // Awaited only after the clock has moved; awaiting it here would block for ever, since
        // nothing else advances the fake time.
        const failure = expect(answer).rejects.toBeInstanceOf(ProbeTimeoutError);
        await answerProbe(gate.backend, 'probe hangs');
        await failure;
        gate.backend.expectNone(url(path));
        // The limit sits outside the gate and unsubscribes from it, so the gate's `catchError`
        // never runs.
        expect(gate.notification).not.toHaveBeenCalled();
      });
    }
  });

  it('the probe itself, failing: the notice shows and it fails offline', async () => {
    const answer = gate.api.isNetworkAccess();
    const failure = expect(answer).rejects.toBeInstanceOf(OfflineError);
    answerProbe(gate.backend, 'probe answers 500');
    await failure;
    expect(gate.notification.mock.calls).toEqual([[OFFLINE_NOTICE]]);
  });

  it('the closing plan refresh carries CONNECTION-CHECK "0" to the server and fails with its own failure', async () => {
    const answer = gate.api.getRoster({ iduser: '1' }, true);
    // This request skips the probe and its error handling, so the 503 arrives as an `ApiError` and
    // not as an `OfflineError`.
    const failure = expect(answer).rejects.toMatchObject({ status: 503 });
    const request = gate.backend.expectOne(url('/getRosters'));
    expect(request.request.headers.get('CONNECTION-CHECK')).toBe('0');
    expect(JSON.stringify(request.request.body)).toBe('{"iduser":"1"}');
    request.flush({}, { status: 503, statusText: 'Unavailable' });
    await failure;
    expect(gate.notification).not.toHaveBeenCalled();
  });

  it('a refusal after a good probe reaches the caller with its status and message', async () => {
    const answer = gate.api.login({ imei: '00001', email: 'a@b.c', password: 'wrong' });
    const failure = answer.catch((error: unknown) => error);
    answerProbe(gate.backend, 'probe succeeds');
    await settle();
    gate.backend
      .expectOne(url('/login'))
      .flush({ message: 'Invalid email or password' }, { status: 404, statusText: 'Not Found' });
    const error = await failure;
    expect(error).toBeInstanceOf(ApiError);
    // `refusal` needs both the status 404 and a text `message`; with another status it would be
    // undefined.
    expect(error).toMatchObject({ status: 404, refusal: 'Invalid email or password' });
    expect(gate.notification).not.toHaveBeenCalled();
  });

  // The limit in `send` starts on subscription and so covers the probe too. Probe and `settle`
  // take no fake time here, so it runs out at exactly 119,990 + 10 ms.
  it('an ordinary call that never completes gives up after 120 s as an ordinary failure', async () => {
    const answer = gate.api.feedBack();
    const failure = answer.catch((error: unknown) => error);
    answerProbe(gate.backend, 'probe succeeds');
    await settle();
    const request = gate.backend.expectOne(url('/feedbackCategory'));
    await vi.advanceTimersByTimeAsync(120_000 - 10);
    expect(request.cancelled).toBe(false);
    await vi.advanceTimersByTimeAsync(10);
    expect(await failure).toMatchObject({ status: 0 });
    expect(request.cancelled).toBe(true);
  });

  describe('the upload post', () => {
    // Written out, not imported, so a change of the configured stall limit makes these tests fail.
    const LIMIT = 120_000;

    // Brings an upload to the point where its post is waiting for an answer. `outcome` never
    // rejects: it gives 'accepted' or the error. It is returned inside an object because an async
    // function that returned the promise itself would wait for it, before the test could answer
    // the post.
    async function posted() {
      const answer = gate.api.UploadRoster([{ idroster: '1' }]);
      const outcome = answer.then(
        () => 'accepted',
        (error: unknown) => error,
      );
      answerProbe(gate.backend, 'probe succeeds');
      await settle();
      return { outcome, request: gate.backend.expectOne(url('/mobileSubmit')) };
    }

    it('asks for progress by the backend that reports bytes going out', async () => {
      const { request } = await posted();
      expect(request.request.reportProgress).toBe(true);
      expect(request.request.context.get(UPLOAD_PROGRESS)).toBe(true);
      request.flush('');
    });

    // Twelve waits of 119 s add up to 1,428 s, far past the limit, but no single gap reaches 120
    // s.
    it('that keeps moving is never cut off, however long it takes', async () => {
      const { outcome, request } = await posted();
      for (let sent = 1; sent <= 10; sent++) {
        await vi.advanceTimersByTimeAsync(LIMIT - 1000);
        request.event({ type: HttpEventType.UploadProgress, loaded: sent * 4_000_000, total: 40_000_000 });
      }
      await vi.advanceTimersByTimeAsync(LIMIT - 1000);
      // Bytes coming in count as movement too; without this event the two waits around it would
      // make a gap of 238 s.
      request.event({ type: HttpEventType.DownloadProgress, loaded: 20 });
      await vi.advanceTimersByTimeAsync(LIMIT - 1000);
      expect(request.cancelled).toBe(false);
      request.flush('{"status":true}');
      await expect(outcome).resolves.toBe('accepted');
    });

    it(`that has moved nothing for ${LIMIT / 1000} s gives up as an ordinary failure`, async () => {
      const { outcome, request } = await posted();
      request.event({ type: HttpEventType.UploadProgress, loaded: 4_000_000, total: 40_000_000 });
      await vi.advanceTimersByTimeAsync(LIMIT - 10);
      expect(request.cancelled).toBe(false);
      await vi.advanceTimersByTimeAsync(10);
      // Status 0 comes from `toApiError`, which turns the rxjs time-out into an `ApiError` without
      // a body.
      expect(await outcome).toMatchObject({ status: 0 });
      expect(request.cancelled).toBe(true);
    });

    // The body decides, not the status: "Data submitted" in JSON quotes parses and is accepted,
    // while the bare word Saved does not parse and fails despite its 200.
    it.each([
      { name: 'an empty body', body: '', status: 200, outcome: 'accepted' },
      { name: 'a blank body', body: ' \n', status: 204, outcome: 'accepted' },
      { name: 'a JSON record', body: '{"status":true}', status: 201, outcome: 'accepted' },
      { name: 'a JSON text', body: '"Data submitted"', status: 200, outcome: 'accepted' },
      {
        name: "a captive portal's page",
        body: '<html><body>Sign in to the hotel Wi-Fi</body></html>',
        status: 200,
        outcome: 'fails',
      },
      { name: 'plain text', body: 'Saved', status: 200, outcome: 'fails' },
    ])('answered $status with $name: $outcome', async ({ body, status, outcome }) => {
      const { outcome: answer, request } = await posted();
      request.flush(body, { status, statusText: 'OK' });
      const result = await answer;
      // The error keeps the success status of the answer, and its body holds the unread text
      // beside the parse error.
      if (outcome === 'accepted') expect(result).toBe('accepted');
      else expect(result).toMatchObject({ name: 'ApiError', status, body: { text: body } });
    });
  });
});

describe('answer bodies as the browser receives them', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    { name: 'a body that is not JSON fails the call', body: '<html>oops</html>', type: 'text/html', outcome: 'fails' },
    { name: 'an empty body answers null', body: '', type: 'application/json', outcome: null },
    {
      name: 'a JSON body answers its record',
      body: '{"data":[{"name":"A"}]}',
      type: 'application/json',
      outcome: { data: [{ name: 'A' }] },
    },
  ])('$name', async ({ body, type, outcome }) => {
    // Serves both requests of the call: the probe gets a plain OK, so the body under test reaches
    // only the second one.
    const fetch = vi.fn(async (input: RequestInfo | URL) =>
      String(input instanceof Request ? input.url : input) === PROBE
        ? new Response('OK', { headers: { 'Content-Type': 'text/plain' } })
        : new Response(body, { headers: { 'Content-Type': type } }),
    );
    vi.stubGlobal('fetch', fetch);
    const { api } = setUpGate({ overFetch: true });
    const answer = api.feedBack();
    // Angular reports unreadable JSON as an error that still carries the answer's status, hence a
    // failure with 200.
    if (outcome === 'fails') await expect(answer).rejects.toMatchObject({ status: 200 });
    else await expect(answer).resolves.toEqual(outcome);
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});

describe('the connection check as the browser receives it', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    { name: 'a plain text', body: 'OK', type: 'text/plain', status: 200 },
    { name: 'an HTML page', body: '<html><body>up</body></html>', type: 'text/html', status: 200 },
    { name: 'no body', body: '', type: 'text/plain', status: 204 },
    { name: 'a JSON record', body: '{"status":true}', type: 'application/json', status: 200 },
  ])('succeeds on an answer in the success range with $name', async ({ body, type, status }) => {
    // The `Response` constructor throws when a 204 is given a body, even an empty text, so that
    // case passes null.
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(status === 204 ? null : body, { status, headers: { 'Content-Type': type } })),
    );
    const { api, notification } = setUpGate({ overFetch: true });
    // An empty text or null would pass as well: the check is that the probe succeeds, not what it
    // returns.
    await expect(api.isNetworkAccess()).resolves.toBeDefined();
    expect(notification).not.toHaveBeenCalled();
  });
});
