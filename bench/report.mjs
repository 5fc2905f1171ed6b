// The figures as a plain table on stdout and as a markdown snippet for the README.
import { writeFileSync } from 'node:fs';
import { ROWS } from './writes.mjs';

const WAYS = [
  ['app', "a. through the app's Database (with its log lines)"],
  ['engine', 'b. straight on the engine, same worker and file'],
  ['memory', 'c. on an in-memory database, same worker'],
  ['appWithoutLogs', 'a without console output (diagnostic)'],
];
const STARTUP = [
  ['beforeWorkerMs', 'navigation to worker start'],
  ['wasmLoadMs', 'wasm load (engine initialised)'],
  ['databaseOpenMs', 'database open'],
  ['firstScreenMs', 'first screen'],
  ['totalMs', 'total: navigation to first screen'],
];

const ms = (value) => `${Math.round(value)} ms`;
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;

function median(values) {
  return [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
}

/** The app's overhead over the bare engine, as the median of each run's own ratio. */
function overhead(writes, way, phase) {
  return median(writes.runs.map((run) => run[way][phase] / run.engine[phase]));
}

function rows(results) {
  const { sizes, startup, writes } = results;
  const size = (s) => `${kb(s.raw)} raw, ${kb(s.gzip)} gzip`;
  return {
    startup: STARTUP.map(([key, label]) => [label, ms(startup.median[key])]),
    sizes: [
      [`initial JavaScript (${sizes.initialJs.files} files from index.html)`, size(sizes.initialJs)],
      ['database worker JavaScript', size(sizes.workerJs)],
      ['sqlite3.wasm', size(sizes.wasm)],
    ],
    writes: WAYS.map(([way, label]) => [
      label,
      ms(writes.median[way].insertsMs),
      ms(writes.median[way].updatesMs),
      `${overhead(writes, way, 'insertsMs').toFixed(2)} / ${overhead(writes, way, 'updatesMs').toFixed(2)}`,
    ]),
  };
}

function plain(table) {
  const widths = table[0].map((_, i) => Math.max(...table.map((row) => row[i].length)));
  return table.map((row) => row.map((cell, i) => cell.padEnd(widths[i])).join('  ').trimEnd()).join('\n');
}

function markdown(table) {
  const [head, ...body] = table;
  return [head, head.map(() => '---'), ...body].map((row) => `| ${row.join(' | ')} |`).join('\n');
}

function tables(results) {
  const { startup, sizes, writes } = rows(results);
  return [
    [`Start-up of the production build, first start on empty storage (median of ${results.runs})`, [['step', 'time'], ...startup]],
    ['What the production build ships', [['files', 'size'], ...sizes]],
    [
      `${ROWS} inserts, then ${ROWS} updates, of 51-column roster rows with a 20 KB JSON text, each awaited (median of ${results.runs})`,
      [['way', 'inserts', 'updates', 'vs b (inserts / updates)'], ...writes],
    ],
  ];
}

/** Where (a) loses time over (b), per statement: the app's two console lines, then the worker round trip. */
function overheadNote({ writes }) {
  const perStatement = (way, base) =>
    (writes.median[way].insertsMs + writes.median[way].updatesMs - writes.median[base].insertsMs - writes.median[base].updatesMs) /
    (2 * ROWS);
  return (
    `Per statement, (a) spends ${perStatement('app', 'appWithoutLogs').toFixed(2)} ms on its two console.warn lines ` +
    `(one carries the 51 values; Playwright attached, as here) and ` +
    `${perStatement('appWithoutLogs', 'engine').toFixed(2)} ms on the postMessage round trip to the worker and back.`
  );
}

export function printTable(results) {
  console.log(`\n${results.chromium}, ${results.machine.cpus} cores`);
  for (const [title, table] of tables(results)) console.log(`\n${title}\n${plain(table)}`);
  console.log(`\n${overheadNote(results)}`);
}

export function writeMarkdown(results, path) {
  const sections = tables(results).map(([title, table]) => `${title}:\n\n${markdown(table)}`);
  const text = [
    `Measured on ${results.date.slice(0, 10)} in headless ${results.chromium} (${results.machine.cpus} cores); ` +
      'the machine is shared, so compare figures within one run.',
    ...sections,
    overheadNote(results),
    'Reproduce with `npm run bench` (builds both apps, needs Chromium on PATH or `CHROMIUM_PATH`); it prints these tables and writes `bench/results.json`.',
  ];
  writeFileSync(path, `${text.join('\n\n')}\n`);
}
