/*
 * Drives `Api` calls through the connectivity gate and checks what reaches the backend, what the
 * caller gets and whether a notice or an upload run follows. The first suite answers requests by
 * hand over Angular's testing backend under fake timers; the second lets the client parse real
 * `Response` bodies from a stubbed `fetch`. A gated call makes two requests in turn, so a test
 * answers the probe, lets promises settle and only then expects the call itself.
 */
import '@angular/compiler';
import { HttpTestingController } from '@angular/common/http/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError, OfflineError, ProbeTimeoutError } from './api-errors';
import { Api } from './api.services';
import { Config } from './config';
import { OFFLINE_NOTICE } from './httpinterceptor';
import { setUpGate } from './testing/gate-testbed';

const url = (path: string) => `${Config.getPath}${path}`;
const PROBE = url('/networkstatus');

/** Lets promise callbacks run so that the next request of a call reaches the backend. */
const settle = () => vi.advanceTimersByTimeAsync(0);

type Outcome = 'probe succeeds' | 'probe fails' | 'probe answers 500' | 'probe hangs';

/**
 * Expects exactly one open probe, which a gated call requests synchronously, so no settling is
 * needed first. Only 'probe hangs' returns a promise, and it must be awaited because it moves the
 * clock to the probe's 5000 ms limit.
 */
function answerProbe(backend: HttpTestingController, outcome: Outcome): Promise<void> | void {
  const probe = backend.expectOne(PROBE);
  expect(probe.request.headers.get('X-API-KEY')).toBe(Config.getApikey);
  if (outcome === 'probe succeeds') probe.flush({ status: true });
  if (outcome === 'probe fails') probe.error(new Event('error') as ProgressEvent, { status: 0 });
  // The server did answer here, yet the gate treats any failed probe as being offline.
  if (outcome === 'probe answers 500') probe.flush({}, { status: 500, statusText: 'Server Error' });
  if (outcome === 'probe hangs') return vi.advanceTimersByTimeAsync(5000).then(() => expect(probe.cancelled).toBe(true));
}

/**
 * `probed` says whether the gate sends a probe first, `startsRun` whether a good probe also starts
 * an upload run. '/mobileSubmit' is the one row where they differ: it is probed but starts no run.
 */
const KINDS = [
  { kind: 'the probe itself', path: '/networkstatus', call: (api: Api) => api.isNetworkAccess(), probed: false, startsRun: false },
  { kind: 'CONNECTION-CHECK "0"', path: '/getRosters', call: (api: Api) => api.getRoster({ iduser: '1' }, true), probed: false, startsRun: false },
  { kind: '/mobileSubmit', path: '/mobileSubmit', call: (api: Api) => api.UploadRoster([]), probed: true, startsRun: false },
  { kind: 'any other call', path: '/login', call: (api: Api) => api.login({ imei: '00001', email: 'a@b.c', password: 'x' }), probed: true, startsRun: true },
] as const;

describe('the connectivity gate', () => {
  let gate: ReturnType<typeof setUpGate> & { backend: HttpTestingController };

  beforeEach(() => {
    // The clock is faked before any call is made, so that the calls' time limits are set on it.
    vi.useFakeTimers();
    const withBackend = setUpGate();
    // Without `overFetch`, `setUpGate` does supply a backend; its return type just cannot say so.
    gate = { ...withBackend, backend: withBackend.backend! };
  });

  afterEach(() => {
    // Fails the test if a request was left unexpected, which is how a probe sent for an ungated
    // kind would show up.
    gate.backend.verify();
    vi.useRealTimers();
  });

  describe.each(KINDS)('$kind', ({ path, call, probed, startsRun }) => {
    it('on a good connection: sends the request once, after the probe when it is gated', async () => {
      // Not awaited yet: the promise can settle only after the requests below have been answered.
      const answer = call(gate.api);
      if (probed) {
        answerProbe(gate.backend, 'probe succeeds');
        await settle();
      }
      gate.backend.expectOne(url(path)).flush({ data: ['ok'] });
      await expect(answer).resolves.toEqual({ data: ['ok'] });
      expect(gate.startUploading).toHaveBeenCalledTimes(startsRun ? 1 : 0);
      expect(gate.notification).not.toHaveBeenCalled();
    });

    if (probed) {
      it.each(['probe fails', 'probe answers 500'] as const)('%s: the notice shows once, the call fails offline and is never sent', async (outcome) => {
        const answer = call(gate.api);
        // The expectation is attached before the probe fails, so the rejection never counts as
        // unhandled.
        const failure = expect(answer).rejects.toBeInstanceOf(OfflineError);
        answerProbe(gate.backend, outcome);
        await failure;
        gate.backend.expectNone(url(path));
        // Two requests enter the gate, the call and its probe, but only the probe's branch shows
        // the notice; the exact list also rules out a second one.
        expect(gate.notification.mock.calls).toEqual([[OFFLINE_NOTICE]]);
        expect(gate.startUploading).not.toHaveBeenCalled();
      });

      it('probe hangs: after 5000 ms the call fails with the time-out, no notice, never sent', async () => {
        const answer = call(gate.api);
        // The 5000 ms limit cancels the probe by unsubscribing, so the gate's error branch, which
        // would show the notice, does not run.
        const failure = expect(answer).rejects.toBeInstanceOf(ProbeTimeoutError);
        await answerProbe(gate.backend, 'probe hangs');
        await failure;
        gate.backend.expectNone(url(path));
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
    // `OfflineError` has no `status`, so matching 503 proves that the gate did not replace the
    // server's failure.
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
    // Turns the rejection into a value, so that both its class and its fields can be checked
    // below.
    const failure = answer.catch((error: unknown) => error);
    answerProbe(gate.backend, 'probe succeeds');
    await settle();
    // The status matters: `refusal` gives the message only for a 404 and would be undefined for,
    // say, a 401.
    gate.backend.expectOne(url('/login')).flush({ message: 'Invalid email or password' }, { status: 404, statusText: 'Not Found' });
    const error = await failure;
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ status: 404, refusal: 'Invalid email or password' });
    expect(gate.notification).not.toHaveBeenCalled();
  });

  // The limits are written out rather than imported, so a change to either constant shows up here.
  it.each([
    { name: 'an ordinary call', call: (api: Api) => api.feedBack(), path: '/feedbackCategory', limit: 120_000 },
    { name: 'the upload post', call: (api: Api) => api.UploadRoster([]), path: '/mobileSubmit', limit: 600_000 },
  ])('$name that never completes gives up after its limit as an ordinary failure', async ({ call, path, limit }) => {
    const answer = call(gate.api);
    const failure = answer.catch((error: unknown) => error);
    answerProbe(gate.backend, 'probe succeeds');
    await settle();
    const request = gate.backend.expectOne(url(path));
    // The limit runs from the start of the call and includes the probe, but the faked clock has
    // not moved yet. An ordinary call is thus still open at 119,990 ms and is cancelled at 120,000
    // ms.
    await vi.advanceTimersByTimeAsync(limit - 10);
    expect(request.cancelled).toBe(false);
    await vi.advanceTimersByTimeAsync(10);
    // Status 0 is what `toApiError` gives a time-out, the same as when no answer arrived.
    expect(await failure).toMatchObject({ status: 0 });
    expect(request.cancelled).toBe(true);
  });
});

describe('answer bodies as the browser receives them', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    { name: 'a body that is not JSON fails the call', body: '<html>oops</html>', type: 'text/html', outcome: 'fails' },
    { name: 'an empty body answers null', body: '', type: 'application/json', outcome: null },
    { name: 'a JSON body answers its record', body: '{"data":[{"name":"A"}]}', type: 'application/json', outcome: { data: [{ name: 'A' }] } },
  ])('$name', async ({ body, type, outcome }) => {
    // Each call builds a new `Response`, since a body can be read only once. The probe gets a good
    // answer, so only the second request carries the body under test.
    const fetch = vi.fn(async (input: RequestInfo | URL) =>
      String(input instanceof Request ? input.url : input) === PROBE
        ? new Response('{"status":true}', { headers: { 'Content-Type': 'application/json' } })
        : new Response(body, { headers: { 'Content-Type': type } }),
    );
    vi.stubGlobal('fetch', fetch);
    const { api } = setUpGate({ overFetch: true });
    const answer = api.feedBack();
    // The HTTP status stays 200 although the call fails: the failure comes from parsing the body
    // as JSON.
    if (outcome === 'fails') await expect(answer).rejects.toMatchObject({ status: 200 });
    else await expect(answer).resolves.toEqual(outcome);
    // One fetch for the probe and one for the call; the upload run is a spy and adds none.
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
