/*
 * Exercises the server over real HTTP, with one instance shared by the tests and started on a free
 * port. API and picture requests go through call(), which adds the origin and key, while most
 * scripting and log reading goes through StandinClient. A reset before each test empties the log,
 * rules and uploads, so no test depends on another's leftovers. The hanging tests start their own
 * instances, because one of them has to close its server.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { StandinClient } from './client';
import { startStandin, type Standin, type StandinRule } from './server.mjs';

const ORIGIN = 'http://127.0.0.1:8100';
/**
 * A marker that call() swaps for the server's real key. The it.each tables are built before
 * beforeAll has run, when standin is not yet set.
 */
const VALID_KEY = 'use the server key';

let standin: Standin;
let client: StandinClient;

/**
 * A null key leaves the header out, and any string other than the marker is sent as it is. Headers
 * in init can replace Origin, but the key is set last.
 */
function call(path: string, init: RequestInit = {}, key: string | null = VALID_KEY): Promise<Response> {
  const headers: Record<string, string> = { Origin: ORIGIN, ...(init.headers as Record<string, string>) };
  if (key !== null) headers['X-API-KEY'] = key === VALID_KEY ? standin.apiKey : key;
  return fetch(standin.url + path, { ...init, headers });
}

/**
 * Also checks that the sent Origin is echoed, so error answers must be readable across origins
 * too. It consumes the response body, so a response can be passed only once.
 */
async function expectJson(response: Response, status: number, body: unknown): Promise<void> {
  expect(response.status).toBe(status);
  expect(response.headers.get('access-control-allow-origin')).toBe(ORIGIN);
  expect(response.headers.get('content-type')).toBe('application/json');
  expect(await response.json()).toEqual(body);
}

beforeAll(async () => {
  standin = await startStandin({ port: 0, host: '127.0.0.1' });
  client = new StandinClient(standin.url);
});

afterAll(() => standin.close());

// The returned promise is awaited by the runner, so the reset is finished before the test sends
// anything.
beforeEach(() => client.reset());

describe('answers', () => {
  // The unknown call appears with and without a key to pin the order of checks: 401 comes before
  // 404. The picture rows send no key, as pictures need none. The file named in the last row does
  // exist one folder above the pictures, so its 404 comes from the folder check and not from a
  // missing file.
  it.each([
    { name: 'no key', path: '/vesk/api/networkstatus', key: null, status: 401, body: { message: 'Invalid API key' } },
    {
      name: 'wrong key',
      path: '/vesk/api/networkstatus',
      key: 'nope',
      status: 401,
      body: { message: 'Invalid API key' },
    },
    { name: 'right key', path: '/vesk/api/networkstatus', key: VALID_KEY, status: 200, body: { status: true } },
    {
      name: 'unknown call, no key',
      path: '/vesk/api/nothing',
      key: null,
      status: 401,
      body: { message: 'Invalid API key' },
    },
    { name: 'unknown call', path: '/vesk/api/nothing', key: VALID_KEY, status: 404, body: { message: 'Not found' } },
    { name: 'missing picture', path: '/vesk/avatars/none.png', key: null, status: 404, body: { message: 'Not found' } },
    {
      name: 'path outside pictures',
      path: '/vesk/..%2fnetworkstatus.json',
      key: null,
      status: 404,
      body: { message: 'Not found' },
    },
  ])('$name', async ({ path, key, status, body }) => {
    await expectJson(await call(path, {}, key), status, body);
  });

  it('serves pictures without a key', async () => {
    const response = await call('/vesk/avatars/demo.png', {}, null);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/png');
    expect(response.headers.get('access-control-allow-origin')).toBe(ORIGIN);
    // These are the opening bytes of the PNG signature. The first is not valid UTF-8 on its own,
    // so a file sent as decoded text would fail here.
    expect([...new Uint8Array(await response.arrayBuffer()).slice(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });

  // Control calls return before the log is written, hence logged is false for the last row. They
  // also allow DELETE, which the API does not.
  it.each([
    { path: '/vesk/api/networkstatus', methods: 'GET, POST, OPTIONS', logged: true },
    { path: '/vesk/avatars/demo.png', methods: 'GET, POST, OPTIONS', logged: true },
    { path: '/__standin/script', methods: 'GET, POST, DELETE, OPTIONS', logged: false },
  ])('answers the preflight for $path without a key', async ({ path, methods, logged }) => {
    // Sent without a key because browsers do not put custom headers on a preflight; the server has
    // to answer it before checking the key.
    const response = await call(
      path,
      { method: 'OPTIONS', headers: { 'Access-Control-Request-Method': 'POST' } },
      null,
    );
    expect(response.status).toBe(204);
    const expected = {
      'access-control-allow-origin': ORIGIN,
      'access-control-allow-methods': methods,
      'access-control-allow-headers': 'Content-Type, X-API-KEY, CONNECTION-CHECK',
      'access-control-max-age': '600',
    };
    // Picks just the expected names out of the response, so further headers such as Date or Vary
    // do not matter.
    expect(Object.fromEntries(Object.keys(expected).map((name) => [name, response.headers.get(name)]))).toEqual(
      expected,
    );
    // The log holds the method as OPTIONS, so a count of 1 also shows that the client's filter
    // ignores case.
    expect(await client.requests({ method: 'options' })).toHaveLength(logged ? 1 : 0);
  });
});

describe('account calls', () => {
  // Takes the body as text, not as an object, so that the tests decide its exact characters.
  function post(path: string, body: string): Promise<Response> {
    return call(`/vesk/api${path}`, { method: 'POST', body, headers: { 'Content-Type': 'application/json' } });
  }

  // The officer's id is sent both as text and as a number, since the handler compares ids as
  // strings. The wrong password differs from the right one only in the case of its first letter.
  // An unknown officer gets the same answer as a wrong password. The doubled blanks in the
  // feedback comment would reveal any trimming on the way to the log.
  it.each([
    {
      name: 'a password change with the current password',
      path: '/consfirmPass',
      body: '{"iduser":"13","oldpass":"Field2026","newpass":"New 2027"}',
      status: 200,
      answer: { status: true, message: 'Password changed.' },
    },
    {
      name: 'a password change with a wrong current password',
      path: '/consfirmPass',
      body: '{"iduser":13,"oldpass":"field2026","newpass":"New 2027"}',
      status: 404,
      answer: { message: 'Current password is not correct.' },
    },
    {
      name: 'a password change of an unknown officer',
      path: '/consfirmPass',
      body: '{"iduser":"77","oldpass":"Field2026","newpass":"x"}',
      status: 404,
      answer: { message: 'Current password is not correct.' },
    },
    {
      name: 'feedback',
      path: '/feedback',
      body: '{"idfeedbackcategory":"2","iduser":"13","comment":"  Two  blanks "}',
      status: 200,
      answer: { status: true, message: 'Feedback submitted.' },
    },
    {
      name: 'a profile save',
      path: '/signup/save',
      body: '{"iduser":"21","is_complete":"1","name":"Bilal","cnic":"12345-1234567-1","dob":"1990-02-03","education":"BA","contact":"0300-1111111"}',
      status: 200,
      answer: { status: true, message: 'Profile updated successfully.' },
    },
  ])('$name answers $status and keeps the body as received', async ({ path, body, status, answer }) => {
    await expectJson(await post(path, body), status, answer);
    // Compares the raw strings, so a body that was parsed and written out again with other spacing
    // or key order would fail. It also shows that exactly one such request was logged, refused
    // ones included.
    expect((await client.requests({ path, method: 'POST' })).map((request) => request.body)).toEqual([body]);
  });

  it('sends the visits it received as uploaded in its next plans, until it is reset', async () => {
    // Fetches the plan anew on each call, so the same request can be compared before the upload,
    // after it and after the reset.
    const plan = async () =>
      ((await (await post('/getRosters', '{"iduser":"13"}')).json()) as { data: { roster: Record<string, unknown> }[] })
        .data;
    const before = await plan();
    // A visit counts as uploaded when it has status 3 and a non-empty upload date. The plan may
    // hold such visits from the start, so the tests compare with that first list instead of
    // expecting it to be empty.
    const marked = (data: typeof before) =>
      data
        .filter(({ roster }) => roster['rosterstatus'] === '3' && roster['uploadeddate'])
        .map(({ roster }) => roster['idroster']);
    // One id is text and the other a number, yet both must be found in the plan. The status 2 that
    // is posted must not come back: uploaded visits show 3.
    await post('/mobileSubmit', '[{"idroster":"7101","rosterstatus":"2"},{"idroster":7102}]');
    const after = await plan();
    // Both sides are sorted because only membership matters. Had 7101 or 7102 been marked already,
    // the right side would list it twice and the test would fail.
    expect(marked(after).sort()).toEqual([...marked(before), '7101', '7102'].sort());
    // Spreading the earlier visit first means that each field other than the three named must be
    // unchanged.
    expect(after[0]!.roster).toEqual({
      ...before[0]!.roster,
      rosterstatus: '3',
      is_edit: '',
      uploadeddate: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
    });
    // The upload concerns the first two visits; the rest of the plan must be identical.
    expect(after.slice(2)).toEqual(before.slice(2));

    await client.reset();
    expect(marked(await plan())).toEqual(marked(before));
  });

  it('the identity check answers the identity of its query', async () => {
    await expectJson(await call('/vesk/api/imei?imei=35-209900-176148-1'), 200, {
      status: true,
      data: [{ imei: '35-209900-176148-1' }],
    });
    // The logged path has no query, so the filter matches on /imei alone, while url keeps the full
    // target as sent.
    expect(await client.requests({ path: '/imei' })).toEqual([
      expect.objectContaining({ method: 'GET', url: '/vesk/api/imei?imei=35-209900-176148-1', body: '' }),
    ]);
  });
});

describe('request log', () => {
  it('keeps the body exactly as sent and leaves out control calls', async () => {
    // The keys are deliberately out of alphabetical order, so a body that was sorted or rebuilt
    // would not match.
    const body = '{"zeta":1,"alpha":{"b":2,"a":3},"list":[3,1]}';
    // The path has only a GET handler, so this POST is answered with 404. It is logged all the
    // same, because logging comes before routing.
    await call('/vesk/api/networkstatus?x=1', {
      method: 'POST',
      body,
      headers: { 'Content-Type': 'application/json' },
    });
    await client.requests();

    const log = await client.requests({ path: '/networkstatus', method: 'POST' });
    expect(log).toEqual([
      expect.objectContaining({ method: 'POST', path: '/networkstatus', url: '/vesk/api/networkstatus?x=1', body }),
    ]);
    expect(log[0].headers).toMatchObject({ 'x-api-key': standin.apiKey, 'content-type': 'application/json' });
    // The logged time is in epoch milliseconds; five seconds of slack covers a slow run.
    expect(Math.abs(log[0].time - Date.now())).toBeLessThan(5000);
    // The server's own list is unfiltered, so being equal to the filtered one proves that the
    // control calls made above were not logged.
    expect(standin.requests()).toEqual(log);
  });
});

describe('scripts', () => {
  // The first rule is spent after two requests, so the third gets the normal 200. The second has
  // no times and goes on answering until it is cleared. Its path is the full URL path, the form
  // used for anything outside the API.
  it.each([
    {
      rule: { path: '/networkstatus', status: 503, body: { message: 'Down' }, times: 2 },
      url: '/vesk/api/networkstatus',
      answers: [503, 503, 200],
    },
    {
      rule: { path: '/vesk/avatars/demo.png', status: 500, body: { message: 'Broken' } },
      url: '/vesk/avatars/demo.png',
      answers: [500, 500, 500],
    },
  ])('overrides $rule.path with status and body', async ({ rule, url, answers }) => {
    await client.script(rule);
    const seen = [];
    for (const expected of answers) {
      const response = await call(url);
      seen.push(response.status);
      // A scripted answer must match the rule's body as well. Other answers are only read to the
      // end, so that their connection is not left with an unread body.
      if (expected === rule.status) await expectJson(response, rule.status, rule.body);
      else await response.arrayBuffer();
    }
    expect(seen).toEqual(answers);

    await client.clearScripts();
    // For the rule without times, this is what shows that clearing removes it.
    expect((await call(url)).status).toBe(200);
  });

  it('delays the normal answer', async () => {
    await client.script({ path: '/networkstatus', delayMs: 200, times: 1 });
    const started = performance.now();
    await expectJson(await call('/vesk/api/networkstatus'), 200, { status: true });
    // The bound is 10 ms below the scripted delay, leaving room for small differences between the
    // timer and this clock.
    expect(performance.now() - started).toBeGreaterThanOrEqual(190);
  });

  it('drips the scripted body over the given time, a piece at every step', async () => {
    // 500 ms in steps of 100 ms makes five pieces of three characters from this 15-character body.
    await client.script({ path: '/mobileSubmit', dripMs: 500, body: { status: true }, times: 1 });
    const response = await call('/vesk/api/mobileSubmit', { method: 'POST', body: '[]' });
    expect(response.status).toBe(200);
    const pieces: string[] = [];
    const decoder = new TextDecoder();
    const reader = response.body!.getReader();
    for (let read = await reader.read(); !read.done; read = await reader.read())
      pieces.push(decoder.decode(read.value));
    // The network may join neighbouring pieces, so the test asks for more than one and not for
    // exactly five.
    expect(pieces.length).toBeGreaterThan(1);
    expect(JSON.parse(pieces.join(''))).toEqual({ status: true });
  });

  // The empty text checks that "" still counts as a scripted page and does not fall through to the
  // route's JSON answer.
  it.each([
    { name: 'a page', text: '<html><body>Sign in to continue</body></html>' },
    { name: 'an empty body', text: '' },
  ])('answers with $name as it stands', async ({ text }) => {
    await client.script({ path: '/mobileSubmit', text, times: 1 });
    const response = await call('/vesk/api/mobileSubmit', { method: 'POST', body: '[]' });
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(await response.text()).toBe(text);
  });

  it('drops the connection after the body arrived', async () => {
    await client.script({ path: '/networkstatus', drop: true, times: 1 });
    // The client sees only a failed fetch, so the log is what proves that the body had arrived
    // before the socket was cut. With times 1 the rule is then spent, and the next call is
    // answered normally.
    await expect(call('/vesk/api/networkstatus', { method: 'POST', body: '{"a":1}' })).rejects.toThrow();
    expect(standin.requests()).toEqual([expect.objectContaining({ method: 'POST', body: '{"a":1}' })]);
    await expectJson(await call('/vesk/api/networkstatus'), 200, { status: true });
  });

  it.each(['clearing scripts', 'closing the server'])('hangs until %s', async (release) => {
    const own = await startStandin({ port: 0 });
    const rule: StandinRule = { path: '/networkstatus', hang: true };
    own.script(rule);
    let settled = false;
    // The finally callback notes the end of the request either way and passes a rejection on, so
    // the later check on pending still sees it.
    const pending = fetch(`${own.apiUrl}/networkstatus`, { headers: { 'X-API-KEY': own.apiKey } }).finally(() => {
      settled = true;
    });
    // Waits until the server has logged the request; the further 100 ms then show that it is being
    // held, not merely still on its way.
    await vi.waitFor(() => expect(own.requests()).toHaveLength(1));
    await new Promise((wait) => setTimeout(wait, 100));
    expect(settled).toBe(false);

    if (release === 'clearing scripts') own.clearScripts();
    else await own.close();
    // Both ways of release destroy the held socket, so the client gets an error and not a late
    // answer.
    await expect(pending).rejects.toThrow();

    // After clearing, the same server must answer the path normally again, and it still has to be
    // closed. In the other case it is closed already.
    if (release === 'clearing scripts') {
      expect((await fetch(`${own.apiUrl}/networkstatus`, { headers: { 'X-API-KEY': own.apiKey } })).status).toBe(200);
      await own.close();
    }
  });

  // The number in each pattern is the status of the control call and the rest is checkRule's
  // message, so the reason for a refusal must reach the client. Each rule here breaks a single
  // check.
  it('refuses malformed rules', async () => {
    await expect(client.script({ path: 'networkstatus' })).rejects.toThrow(/400: path must start/);
    await expect(client.script({ path: '/networkstatus', times: 0 })).rejects.toThrow(/400: times must/);
    await expect(client.script({ path: '/networkstatus', hang: true, dripMs: 100 })).rejects.toThrow(
      /400: hang, drop and dripMs/,
    );
    await expect(client.script({ path: '/mobileSubmit', text: '<p>', body: {} })).rejects.toThrow(
      /400: text cannot be combined/,
    );
  });
});
