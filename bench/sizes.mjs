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

/** The JavaScript that index.html loads (scripts and module preloads), then the worker and the wasm it fetches. */
export function shippedSizes(root) {
  const html = readFileSync(join(root, 'index.html'), 'utf8');
  const initial = [...html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"|<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g)].map(
    (match) => match[1] ?? match[2],
  );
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
