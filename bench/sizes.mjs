// Sizes of what the production build ships, and a check that it carries none of the test build's seams.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

function size(path) {
  const bytes = readFileSync(path);
  return { raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
}

function total(root, files) {
  return files.map((file) => size(join(root, file))).reduce((a, b) => ({ raw: a.raw + b.raw, gzip: a.gzip + b.gzip }));
}

/** The gzip size of an empty Angular and Ionic app's initial JavaScript, in kB, which the app's is compared to. */
export const SKELETON_INITIAL_GZIP_KB = 134;

// Static imports and re-exports of a built chunk; a dynamic import() has a parenthesis and is left out.
const STATIC_IMPORT = /(?:import|export)\s*(?:[\w$*{}\s,]*?from\s*)?["']\.\/([^"']+\.js)["']/g;

/** The scripts that index.html names and every chunk they import statically: all that runs before any lazy chunk. */
export function initialScripts(root) {
  const html = readFileSync(join(root, 'index.html'), 'utf8');
  const queue = [
    ...html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"|<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g),
  ].map((match) => match[1] ?? match[2]);
  const found = new Set();
  while (queue.length > 0) {
    const file = queue.shift();
    if (found.has(file)) continue;
    found.add(file);
    queue.push(...[...readFileSync(join(root, file), 'utf8').matchAll(STATIC_IMPORT)].map((match) => match[1]));
  }
  return [...found];
}

/** The initial JavaScript, then the worker and the wasm it fetches. */
export function shippedSizes(root) {
  const initial = initialScripts(root);
  const workers = readdirSync(root).filter((file) => /^worker-.*\.js$/.test(file));
  return {
    initialJs: { files: initial.length, ...total(root, initial) },
    workerJs: total(root, workers),
    wasm: size(join(root, 'sqlite3.wasm')),
  };
}

const SEAM_TRACES = ['__kavlo', 'benchWorker', 'recordStatements', 'No worker seam answers'];

/** Throws when a production file carries a test seam. */
export function assertNoSeams(root) {
  for (const file of readdirSync(root).filter((name) => name.endsWith('.js'))) {
    const text = readFileSync(join(root, file), 'utf8');
    const found = SEAM_TRACES.find((trace) => text.includes(trace));
    if (found) throw new Error(`The production build's ${file} contains "${found}"`);
  }
}
