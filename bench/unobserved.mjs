// Chromium launched on its own and driven over its DevTools pipe without ever enabling the Runtime domain,
// so that the app's console calls are made as on a phone, where no debugger listens to them. Playwright
// enables that domain on every page and worker it attaches to, and Chromium then serialises each console
// call, its arguments included, to it. Scripts still run through Runtime.evaluate, which needs no domain.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { CHROMIUM_ARGS } from '../scripts/chromium.mjs';

// The switches of Playwright's own launch that bear on timing, so that both kinds of run start alike.
const SWITCHES = [
  '--headless',
  '--no-sandbox',
  '--hide-scrollbars',
  '--mute-audio',
  '--disable-field-trial-config',
  '--disable-background-timer-throttling',
  '--disable-backgrounding-occluded-windows',
  '--disable-renderer-backgrounding',
  '--disable-back-forward-cache',
  '--disable-ipc-flooding-protection',
  '--disable-hang-monitor',
  '--disable-dev-shm-usage',
  '--disable-extensions',
  '--disable-breakpad',
  '--no-default-browser-check',
  '--password-store=basic',
  '--use-mock-keychain',
];
const LAUNCH_TIMEOUT_MS = 30_000;
const CLOSE_TIMEOUT_MS = 10_000;
const POLL_MS = 50;

/** The browser's end of `--remote-debugging-pipe`: JSON messages, each ended by a NUL byte. */
class Pipe {
  #out;
  #nextId = 1;
  #pending = new Map();
  #listeners = new Set();

  constructor(child) {
    this.#out = child.stdio[3];
    let chunks = [];
    child.stdio[4].on('data', (chunk) => {
      for (let end = chunk.indexOf(0); end >= 0; end = chunk.indexOf(0)) {
        chunks.push(chunk.subarray(0, end));
        this.#receive(JSON.parse(Buffer.concat(chunks).toString('utf8')));
        chunks = [];
        chunk = chunk.subarray(end + 1);
      }
      if (chunk.length > 0) chunks.push(chunk);
    });
    child.once('exit', () => {
      for (const { reject } of this.#pending.values()) reject(new Error('Chromium exited'));
      this.#pending.clear();
    });
  }

  send(method, params = {}, sessionId) {
    const id = this.#nextId++;
    this.#out.write(`${JSON.stringify({ id, method, params, sessionId })}\0`);
    return new Promise((resolve, reject) => this.#pending.set(id, { resolve, reject, method }));
  }

  /** Resolves with the parameters of the next event of this name on this session. */
  nextEvent(method, sessionId) {
    return new Promise((resolve) => {
      const listener = (message) => {
        if (message.method !== method || message.sessionId !== sessionId) return;
        this.#listeners.delete(listener);
        resolve(message.params);
      };
      this.#listeners.add(listener);
    });
  }

  #receive(message) {
    if (message.id === undefined) {
      for (const listener of [...this.#listeners]) listener(message);
      return;
    }
    const call = this.#pending.get(message.id);
    this.#pending.delete(message.id);
    if (message.error) call.reject(new Error(`${call.method}: ${message.error.message}`));
    else call.resolve(message.result);
  }
}

/** The few calls of Playwright's Page that the benchmark's measurements make. */
class UnobservedPage {
  #pipe;
  #sessionId;

  constructor(pipe, sessionId) {
    this.#pipe = pipe;
    this.#sessionId = sessionId;
  }

  send(method, params) {
    return this.#pipe.send(method, params, this.#sessionId);
  }

  async evaluate(fn, arg) {
    const { result, exceptionDetails } = await this.send('Runtime.evaluate', {
      expression: `(${fn})(${arg === undefined ? '' : JSON.stringify(arg)})`,
      awaitPromise: true,
      returnByValue: true,
    });
    if (exceptionDetails) throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text);
    return result.value;
  }

  async waitForFunction(fn, arg, { timeout = LAUNCH_TIMEOUT_MS } = {}) {
    const deadline = Date.now() + timeout;
    while (!(await this.evaluate(fn, arg))) {
      if (Date.now() > deadline) throw new Error(`Timed out waiting for ${fn}`);
      await sleep(POLL_MS);
    }
  }

  waitForTimeout(ms) {
    return sleep(ms);
  }

  goto(url) {
    return this.#untilLoaded('Page.navigate', { url });
  }

  reload() {
    return this.#untilLoaded('Page.reload');
  }

  async #untilLoaded(method, params) {
    const loaded = this.#pipe.nextEvent('Page.loadEventFired', this.#sessionId);
    const { errorText } = await this.send(method, params);
    if (errorText) throw new Error(`${method}: ${errorText}`);
    await loaded;
  }
}

async function firstPageTarget(pipe) {
  const deadline = Date.now() + LAUNCH_TIMEOUT_MS;
  for (;;) {
    const { targetInfos } = await pipe.send('Target.getTargets');
    const page = targetInfos.find((target) => target.type === 'page');
    if (page) return page.targetId;
    if (Date.now() > deadline) throw new Error('Chromium opened no page');
    await sleep(POLL_MS);
  }
}

/**
 * A browser on a fresh profile on disk, as `launchPersistentContext` gives, with its one page; the context
 * offers what the measurements ask of Playwright's: `pages()` and `addInitScript()`.
 */
export async function openUnobservedContext(executablePath) {
  const profile = mkdtempSync(join(os.tmpdir(), 'kavlo-bench-'));
  const child = spawn(
    executablePath,
    [...SWITCHES, ...CHROMIUM_ARGS, `--user-data-dir=${profile}`, '--remote-debugging-pipe', 'about:blank'],
    { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
  );
  const exited = new Promise((resolve) => child.once('exit', resolve));
  const pipe = new Pipe(child);
  const close = async () => {
    pipe.send('Browser.close').catch(() => undefined);
    const timer = setTimeout(() => child.kill('SIGKILL'), CLOSE_TIMEOUT_MS);
    await exited;
    clearTimeout(timer);
    rmSync(profile, { recursive: true, force: true });
  };
  try {
    const targetId = await firstPageTarget(pipe);
    const { sessionId } = await pipe.send('Target.attachToTarget', { targetId, flatten: true });
    const page = new UnobservedPage(pipe, sessionId);
    // The Page domain reports navigations, never console calls.
    await page.send('Page.enable');
    const context = {
      pages: () => [page],
      addInitScript: (fn, arg) =>
        page.send('Page.addScriptToEvaluateOnNewDocument', { source: `(${fn})(${JSON.stringify(arg)})` }),
    };
    return { context, close };
  } catch (error) {
    await close();
    throw error;
  }
}
