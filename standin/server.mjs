/*
 * Serves HTTP answers for the API calls under /vesk/api and the pictures under /vesk/, and takes
 * control calls under /__standin/. A request has its body read whole, is logged, and is then
 * offered to a scripted rule for its path; without an answer from the rule it goes to the routes
 * table or the picture folder. The log, rules, held sockets, timers and uploads live inside one
 * startStandin call, so two servers in one process do not share them. Run as a script, the module
 * starts a server itself.
 */
import { createServer } from 'node:http';
import { readFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { routes } from './routes.mjs';
import { createUploadBook } from './uploads.mjs';

const here = fileURLToPath(new URL('.', import.meta.url));
/**
 * Read synchronously at import, so a missing or malformed defaults.json fails the import itself.
 * It supplies the key and port when their environment variables are unset or empty.
 */
const defaults = JSON.parse(readFileSync(resolve(here, 'defaults.json'), 'utf8'));

const API_PREFIX = '/vesk/api';
/**
 * This prefix also matches API paths such as /vesk/api/login, so handle() must test for the API
 * first.
 */
const PICTURE_PREFIX = '/vesk/';
const CONTROL_PREFIX = '/__standin/';
const NOT_FOUND = { message: 'Not found' };
const DRIP_STEP_MS = 100;
const ALLOWED_HEADERS = 'Content-Type, X-API-KEY, CONNECTION-CHECK';
const PICTURE_TYPES = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
};

/**
 * Resolves once the server is listening and rejects if it cannot listen, for example on a port
 * already in use.
 */
export function startStandin({ port = 0, host = '127.0.0.1', fixtures = resolve(here, 'fixtures') } = {}) {
  const apiKey = process.env.STANDIN_API_KEY || defaults.apiKey;
  const pictureRoot = resolve(fixtures, 'pictures');
  const log = [];
  const rules = new Map();
  const hung = new Set();
  const timers = new Set();
  const uploads = createUploadBook();

  // Reads the file again on each call, so an edited fixture counts from the next request on. A
  // missing or malformed file rejects, which ends as a 500 unless the route catches it, as
  // /getRosters does.
  const fixture = async (name) => JSON.parse(await readFile(resolve(fixtures, `${name}.json`), 'utf8'));

  function requests() {
    // The caller gets a deep copy, so the list it holds neither grows with later requests nor lets
    // it alter the log.
    return structuredClone(log);
  }

  function clearRequests() {
    log.length = 0;
  }

  function script(rule) {
    // Checked before it is stored, so a refused rule leaves the earlier one for that path in
    // force.
    const checked = checkRule(rule);
    rules.set(checked.path, checked);
  }

  function clearScripts() {
    rules.clear();
    // Held requests have no answer coming, so destroying their sockets is what ends the wait on
    // the client's side.
    for (const socket of hung) socket.destroy();
    hung.clear();
  }

  function reset() {
    clearRequests();
    clearScripts();
    uploads.clear();
  }

  function takeRule(path) {
    const rule = rules.get(path);
    // With times 2, left goes 2 to 1 and then 1 to 0, so the second request still gets the rule
    // and the third finds none. A rule without times has left at Infinity, which stays Infinity
    // when decremented.
    if (rule && --rule.left === 0) rules.delete(path);
    return rule;
  }

  // Timers are tracked so close() can cancel them; a cancelled wait never resumes.
  function sleep(ms) {
    return new Promise((done) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        done();
      }, ms);
      timers.add(timer);
    });
  }

  // The status and headers go at once, then the body a piece every DRIP_STEP_MS, padded with blanks so
  // that something arrives at every step: an answer that keeps moving however long it takes.
  async function drip(req, res, { status = 200, body = {}, dripMs }) {
    // For dripMs 500 and the body {"status":true}, there are 5 steps and 15 characters, so 3
    // characters go out per step. Trailing blanks are legal JSON whitespace, so a padded body
    // still parses.
    const steps = Math.ceil(dripMs / DRIP_STEP_MS);
    const text = JSON.stringify(body).padEnd(steps, ' ');
    const size = Math.ceil(text.length / steps);
    res.writeHead(status, { ...corsHeaders(req), 'Content-Type': 'application/json' });
    for (let at = 0; at < text.length; at += size) {
      // The client may have gone during the last sleep; there is no one left to write to.
      if (res.destroyed) return;
      res.write(text.slice(at, at + size));
      await sleep(DRIP_STEP_MS);
    }
    res.end();
  }

  const controls = {
    'GET requests': () => log,
    'DELETE requests': clearRequests,
    'POST script': (body) => script(JSON.parse(body)),
    'DELETE script': clearScripts,
    'POST reset': reset,
  };

  function control(req, res, pathname, body) {
    if (req.method === 'OPTIONS') return preflight(req, res, 'GET, POST, DELETE, OPTIONS');
    const key = `${req.method} ${pathname.slice(CONTROL_PREFIX.length)}`;
    if (!Object.hasOwn(controls, key)) return send(req, res, 404, NOT_FOUND);
    let answer;
    try {
      // Malformed JSON and rules refused by checkRule both throw here, and the caller sees the
      // reason in a 400.
      answer = controls[key](body);
    } catch (error) {
      return send(req, res, 400, { message: error.message });
    }
    // Controls that return nothing answer { ok: true }; an empty log is still sent as [], since
    // only null and undefined are replaced.
    send(req, res, 200, answer ?? { ok: true });
  }

  async function answerApi(req, res, path, body, query) {
    // The key is checked before the route, so an unknown path without a key gets 401, not 404.
    if (req.headers['x-api-key'] !== apiKey) return send(req, res, 401, { message: 'Invalid API key' });
    const route = Object.hasOwn(routes, path) ? routes[path] : undefined;
    if (!route || !Object.hasOwn(route, req.method)) return send(req, res, 404, NOT_FOUND);
    const answer = await route[req.method]({ fixture, body, headers: req.headers, query, uploads });
    send(req, res, answer.status ?? 200, answer.body);
  }

  async function answerPicture(req, res, pathname) {
    let file;
    try {
      // Decoding comes before resolving, so an escaped ..%2f is seen as the step upwards that it
      // is. A malformed escape such as %zz throws and becomes a 404.
      file = resolve(pictureRoot, decodeURIComponent(pathname.slice(PICTURE_PREFIX.length)));
    } catch {
      return send(req, res, 404, NOT_FOUND);
    }
    // The separator matters: without it a sibling folder whose name merely begins with "pictures"
    // would pass.
    if (!file.startsWith(pictureRoot + sep)) return send(req, res, 404, NOT_FOUND);
    let data;
    try {
      data = await readFile(file);
    } catch {
      return send(req, res, 404, NOT_FOUND);
    }
    res.writeHead(200, {
      ...corsHeaders(req),
      'Content-Type': PICTURE_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
    });
    res.end(data);
  }

  async function handle(req, res) {
    // Waiting for the whole body first lets the log hold it complete, even for requests that are
    // then dropped or held.
    const body = await readBody(req);
    const queryAt = req.url.indexOf('?');
    const pathname = queryAt === -1 ? req.url : req.url.slice(0, queryAt);
    const query = new URLSearchParams(queryAt === -1 ? '' : req.url.slice(queryAt + 1));
    // Returning before the log and the rules keeps control calls out of both.
    if (pathname.startsWith(CONTROL_PREFIX)) return control(req, res, pathname, body);

    const api = pathname === API_PREFIX || pathname.startsWith(`${API_PREFIX}/`);
    // /vesk/api/login becomes /login and a bare /vesk/api becomes /, while other paths stay whole.
    // Rules are looked up under this same form.
    const path = api ? pathname.slice(API_PREFIX.length) || '/' : pathname;
    log.push({ method: req.method, path, url: req.url, headers: { ...req.headers }, body, time: Date.now() });
    // Preflights bypass scripts so a rule meant for the call is not spent on the browser's OPTIONS.
    if (req.method === 'OPTIONS') return preflight(req, res, 'GET, POST, OPTIONS');

    const rule = takeRule(path);
    if (rule) {
      // The delay combines with whatever follows; a rule with only a delay falls through to the
      // normal answer.
      if (rule.delayMs > 0) await sleep(rule.delayMs);
      if (rule.hang) {
        const socket = req.socket;
        hung.add(socket);
        // A client that gives up by itself is removed here, so the set does not gather dead
        // sockets.
        socket.once('close', () => hung.delete(socket));
        return;
      }
      if (rule.drop) {
        req.socket.destroy();
        return;
      }
      if (rule.dripMs > 0) return drip(req, res, rule);
      // Compared with undefined because an empty text is a valid scripted answer.
      if (rule.text !== undefined) return sendText(req, res, rule.status ?? 200, rule.text);
      if (rule.status !== undefined || rule.body !== undefined) {
        return send(req, res, rule.status ?? 200, rule.body ?? {});
      }
    }
    if (api) return answerApi(req, res, path, body, query);
    if (pathname.startsWith(PICTURE_PREFIX) && req.method === 'GET') return answerPicture(req, res, pathname);
    send(req, res, 404, NOT_FOUND);
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((error) => {
      // Once headers are out the status can no longer change, so the connection is cut instead of
      // sending a 500.
      if (res.headersSent) return res.destroy();
      send(req, res, 500, { message: `Stand-in failed: ${error.message}` });
    });
  });

  function close() {
    for (const timer of timers) clearTimeout(timer);
    timers.clear();
    hung.clear();
    return new Promise((done, fail) => {
      // close() calls back only when the connections have ended, so the next line cuts them, held
      // requests included.
      server.close((error) => (error ? fail(error) : done()));
      server.closeAllConnections();
    });
  }

  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => {
      server.off('error', fail);
      const actualPort = server.address().port;
      const url = `http://${urlHost(host)}:${actualPort}`;
      done({
        port: actualPort,
        url,
        apiUrl: `${url}${API_PREFIX}`,
        imageUrl: `${url}${PICTURE_PREFIX}`,
        apiKey,
        close,
        requests,
        clearRequests,
        script,
        clearScripts,
        reset,
      });
    });
  });
}

/**
 * Returns a fresh object with defaults filled in and times turned into the countdown that takeRule
 * decrements, so the caller's rule is not altered.
 */
function checkRule(rule) {
  const { path, status, body, text, delayMs = 0, dripMs = 0, hang = false, drop = false, times } = rule ?? {};
  if (typeof path !== 'string' || !path.startsWith('/')) throw new TypeError('path must start with "/"');
  if (status !== undefined && !(Number.isInteger(status) && status >= 200 && status <= 599)) {
    throw new TypeError('status must be an HTTP status from 200 to 599');
  }
  if (!(Number.isFinite(delayMs) && delayMs >= 0)) throw new TypeError('delayMs must be a non-negative number');
  if (!(Number.isFinite(dripMs) && dripMs >= 0)) throw new TypeError('dripMs must be a non-negative number');
  if (typeof hang !== 'boolean' || typeof drop !== 'boolean') throw new TypeError('hang and drop must be booleans');
  // Each of these decides alone how the answer ends. A dripMs of 0 means no drip and does not
  // count.
  if ([hang, drop, dripMs > 0].filter(Boolean).length > 1)
    throw new TypeError('hang, drop and dripMs cannot be combined');
  if (times !== undefined && !(Number.isInteger(times) && times > 0)) {
    throw new TypeError('times must be a positive integer');
  }
  checkText(text, body, dripMs);
  return { path, status, body, text, delayMs, dripMs, hang, drop, left: times ?? Infinity };
}

// A body sent as the text it is, as a page: what a captive portal or a proxy answers in the server's place.
function checkText(text, body, dripMs) {
  if (text === undefined) return;
  if (typeof text !== 'string') throw new TypeError('text must be a string');
  if (body !== undefined || dripMs > 0) throw new TypeError('text cannot be combined with body or dripMs');
}

function sendText(req, res, status, text) {
  res.writeHead(status, { ...corsHeaders(req), 'Content-Type': 'text/html; charset=utf-8' });
  res.end(text);
}

function readBody(req) {
  return new Promise((done, fail) => {
    const chunks = [];
    req.on('data', (chunk) => chunks.push(chunk));
    // Chunks are joined before decoding, since a multi-byte character can be split between two of
    // them.
    req.on('end', () => done(Buffer.concat(chunks).toString('utf8')));
    req.on('error', fail);
  });
}

function corsHeaders(req) {
  const origin = req.headers.origin;
  // The answer varies with the request's origin, and Vary tells caches to keep such answers apart.
  return origin ? { 'Access-Control-Allow-Origin': origin, Vary: 'Origin' } : { 'Access-Control-Allow-Origin': '*' };
}

function preflight(req, res, methods) {
  res.writeHead(204, {
    ...corsHeaders(req),
    'Access-Control-Allow-Methods': methods,
    'Access-Control-Allow-Headers': ALLOWED_HEADERS,
    'Access-Control-Max-Age': '600',
  });
  res.end();
}

function send(req, res, status, body) {
  res.writeHead(status, { ...corsHeaders(req), 'Content-Type': 'application/json' });
  res.end(JSON.stringify(body));
}

function urlHost(host) {
  // A wildcard address is for listening, not for connecting, so the URL names loopback instead.
  // Other IPv6 addresses get the brackets a URL needs.
  if (host === '0.0.0.0') return '127.0.0.1';
  if (host === '::') return '[::1]';
  return host.includes(':') ? `[${host}]` : host;
}

// True only when Node was started with this module as its script; importing it starts nothing.
if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const port = Number(process.env.STANDIN_PORT || defaults.apiPort);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`STANDIN_PORT must be a port number, got "${process.env.STANDIN_PORT}"`);
    process.exit(1);
  }
  const standin = await startStandin({ port });
  console.log(`Kavlo stand-in API at ${standin.apiUrl} (pictures at ${standin.imageUrl})`);
}
