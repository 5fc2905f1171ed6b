// The figures as a plain table on stdout and as a markdown snippet for the README.
import { writeFileSync } from 'node:fs';
import { PLAN_VISITS } from './merge.mjs';
import { MANY_QUESTIONS } from './section.mjs';
import { PHOTO_BYTES, PHOTOS_PER_VISIT, UPLOAD_VISITS } from './upload.mjs';
import { SKELETON_INITIAL_GZIP_KB } from './sizes.mjs';
import { ROWS } from './writes.mjs';

/**
 * Each key names a way in the measured results, read from the medians and from each run, so it
 * must match what the writes benchmark returns: an unknown key makes the read of `insertsMs`
 * throw. The order here is the row order of the table.
 */
const WAYS = [
  ['app', "a. through the app's Database (with its log lines)"],
  ['engine', 'b. straight on the engine, same worker and file'],
  ['memory', 'c. on an in-memory database, same worker'],
  ['pingPong', 'each posted to the same worker by hand from the page and awaited, no Database (diagnostic)'],
  ['appWithoutLogs', 'a without console output (diagnostic)'],
  ['appAgain', 'a again, last of the timed ways: what the order still costs (diagnostic)'],
];
/** Each way's figure of one phase (into the empty table or the full one), and its label. */
const mergeWays = (statements) => [
  [
    (phase) => phase.app.totalMs,
    "a. download and merge through the app's Roster.refreshRosterList (with its log lines)",
  ],
  [(phase) => phase.app.mergeMs, 'a, its merge alone: answer received to merge done'],
  [(phase) => phase.engineMs, `b. the merge's ${statements} statements straight on the engine, same worker and file`],
  [(phase) => phase.appWithoutLogs.totalMs, 'a without console output (diagnostic)'],
  [(phase) => phase.appWithoutLogs.mergeMs, 'a, its merge alone, without console output (diagnostic)'],
  [
    (phase) => phase.appAgain.mergeMs,
    'a, its merge alone, again last of the timed ways: what the order still costs (diagnostic)',
  ],
];
/**
 * The keys are read both from the medians and from each run. The ratio column divides by `rawMs`,
 * so row b shows 1.00.
 */
const UPLOAD_WAYS = [
  ['appMs', "a. the app's Helper.buildObj"],
  ['rawMs', 'b. raw: each file read from IndexedDB and base64-encoded in the page'],
  ['fileLayerMs', "the app's file layer alone: LocalFile.readFile of each photo (diagnostic)"],
];
const TAP_TO_CARDS = [
  ['cardsMs', 'tap to the cards on show'],
  ['overlayGoneMs', 'tap to "Please wait..." gone'],
];
/**
 * Within one run the first four spans follow each other without a gap and add up to `totalMs`. The
 * table shows each one's own median, which may come from different runs, so the printed rows need
 * not add up exactly.
 */
const STARTUP = [
  ['beforeWorkerMs', 'navigation to worker start'],
  ['wasmLoadMs', 'wasm load (engine initialised)'],
  ['databaseOpenMs', 'database open'],
  ['firstScreenMs', 'first screen'],
  ['totalMs', 'total: navigation to first screen'],
];

/**
 * Whole milliseconds, so 0.4 prints as "0 ms"; the figures per statement and per question are
 * formatted with `toFixed` instead.
 */
const ms = (value) => `${Math.round(value)} ms`;
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;

function median(values) {
  // Sorts a copy, so the caller's list keeps its order, and compares as numbers, since the default
  // sort compares as text. Five values give the third; an even count gives the upper of the middle
  // two, and an empty list gives undefined.
  return [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
}

/** The median of each run's own ratio of one figure to another. */
function ratio(runs, figure, base) {
  // Dividing within a run pairs figures taken under the same load. Runs of 10/5, 12/4 and 30/10
  // give 2, 3 and 3, so 3, whereas the ratio of the medians would be 12/5, or 2.4.
  return median(runs.map((run) => figure(run) / base(run)));
}

/** The app's overhead over the bare engine. */
function overhead(writes, way, phase) {
  // `phase` is `insertsMs` or `updatesMs`. For the engine itself the ratio is 1 in every run, so
  // row b reads 1.00 / 1.00.
  return ratio(
    writes.runs,
    (run) => run[way][phase],
    (run) => run.engine[phase],
  );
}

const overheads = (writes, way) =>
  `${overhead(writes, way, 'insertsMs').toFixed(2)} / ${overhead(writes, way, 'updatesMs').toFixed(2)}`;

/** The ratio into the empty table, then into the full one. */
function phaseRatios(runs, figure, base) {
  // `figure` and `base` take one phase's figures, not a whole run: `of` picks the phase from the
  // run before calling them.
  const of = (phase) =>
    ratio(
      runs,
      (run) => figure(run[phase]),
      (run) => base(run[phase]),
    ).toFixed(2);
  // `mergeNote` splits this text at " / " to judge both ratios, so the separator must stay the
  // same in both places.
  return `${of('empty')} / ${of('full')}`;
}

/**
 * Here `median` is the object of median figures with its `empty` and `full` phases, and hides the
 * function of that name.
 */
const phaseTimes = (median, figure) => `${ms(figure(median.empty))} / ${ms(figure(median.full))}`;

/** Each run's cost of one more question: what the larger section takes beyond the one-question section, per question. */
function perQuestion(run) {
  // Subtracting the one-question section removes the fixed cost of entering the screen. With 60
  // questions, 218 ms against 100 ms gives 118 / 59 = 2 ms each.
  return (run.manyMs - run.oneMs) / (MANY_QUESTIONS - 1);
}

/**
 * Turns the results into table rows without their headers, which `tables` puts in front. Every
 * cell has to be text, because `plain` measures and pads it, and each row needs as many cells as
 * its header.
 */
function rows(results) {
  const { sizes, startup, writes, writesUnobserved, merge, mergeUnobserved, upload, tapToCards, section } = results;
  const size = (s) => `${kb(s.raw)} raw, ${kb(s.gzip)} gzip`;
  // Compares gzip with gzip in units of 1024 bytes: 274432 bytes are 268 kB, which prints as 2.00x
  // the skeleton's 134 kB.
  const vsSkeleton = (s) =>
    `${size(s)}, ${(s.gzip / 1024 / SKELETON_INITIAL_GZIP_KB).toFixed(2)}x the skeleton's ${SKELETON_INITIAL_GZIP_KB} kB gzip`;
  // In the merge table every ratio is taken against the engine's replay, so the row that includes
  // the download also counts the wait for the answer.
  return {
    startup: STARTUP.map(([key, label]) => [label, ms(startup.median[key])]),
    sizes: [
      [
        `initial JavaScript (${sizes.initialJs.files} files: index.html's scripts and their static imports)`,
        vsSkeleton(sizes.initialJs),
      ],
      [
        `scripts the browser fetched before the first screen (${startup.median.scriptsBeforeFirstScreen.files} files, sign-in screen on empty storage)`,
        size(startup.median.scriptsBeforeFirstScreen),
      ],
      ['database worker JavaScript', size(sizes.workerJs)],
      ['sqlite3.wasm', size(sizes.wasm)],
    ],
    writes: WAYS.map(([way, label]) => [
      label,
      ms(writes.median[way].insertsMs),
      ms(writes.median[way].updatesMs),
      overheads(writes, way),
      `${ms(writesUnobserved.median[way].insertsMs)} / ${ms(writesUnobserved.median[way].updatesMs)}`,
      overheads(writesUnobserved, way),
    ]),
    merge: mergeWays(merge.median.empty.statements).map(([figure, label]) => [
      label,
      ms(figure(merge.median.empty)),
      ms(figure(merge.median.full)),
      phaseRatios(merge.runs, figure, (phase) => phase.engineMs),
      phaseTimes(mergeUnobserved.median, figure),
      phaseRatios(mergeUnobserved.runs, figure, (phase) => phase.engineMs),
    ]),
    upload: UPLOAD_WAYS.map(([way, label]) => [
      label,
      ms(upload.median[way]),
      ratio(
        upload.runs,
        (run) => run[way],
        (run) => run.rawMs,
      ).toFixed(2),
    ]),
    tapToCards: TAP_TO_CARDS.map(([key, label]) => [label, ms(tapToCards.median[key])]),
    section: [
      ['a section of one question', ms(section.median.oneMs), '1.00'],
      [
        `a section of ${MANY_QUESTIONS} questions`,
        ms(section.median.manyMs),
        ratio(
          section.runs,
          (run) => run.manyMs,
          (run) => run.oneMs,
        ).toFixed(2),
      ],
      ['cost of each further question', `${median(section.runs.map(perQuestion)).toFixed(1)} ms`, ''],
    ],
  };
}

function plain(table) {
  // The header counts towards the width too. A row shorter than the header would throw here.
  const widths = table[0].map((_, i) => Math.max(...table.map((row) => row[i].length)));
  return table
    .map((row) =>
      row
        .map((cell, i) => cell.padEnd(widths[i]))
        .join('  ')
        .trimEnd(),
    )
    .join('\n');
}

/**
 * The first row becomes the header, followed by the dashes that markdown needs to read the lines
 * as a table. Cells go in unescaped, so none may hold a pipe or a line break.
 */
function markdown(table) {
  const [head, ...body] = table;
  return [head, head.map(() => '---'), ...body].map((row) => `| ${row.join(' | ')} |`).join('\n');
}

/**
 * Each entry is a title, a table whose first row is the header, and for the writes and the merge a
 * closing note. The console and the markdown file both print this list, so they show the same
 * figures.
 */
function tables(results) {
  const { startup, sizes, writes, merge, upload, tapToCards, section } = rows(results);
  return [
    [
      `Start-up of the production build, first start on empty storage (median of ${results.runs})`,
      [['step', 'time'], ...startup],
    ],
    ['What the production build ships', [['files', 'size'], ...sizes]],
    [
      `${ROWS} inserts, then ${ROWS} updates, of 51-column roster rows with a 20 KB JSON text, each awaited, after one untimed round of every way (median of ${results.runs})`,
      [
        ['way', 'inserts', 'updates', 'vs b (inserts / updates)', `${UNOBSERVED}: inserts / updates`, 'vs b'],
        ...writes,
      ],
      overheadNote(results),
    ],
    [
      `Download and merge of the ${PLAN_VISITS}-visit plan (sections of about 20 KB each) from the stand-in, ` +
        `signed in as its benchmark officer, after one untimed round of (a) and (b) (median of ${results.runs})`,
      [
        [
          'way',
          'into an empty table',
          'into a table holding the same visits',
          'vs b (empty / holding)',
          `${UNOBSERVED}: empty / holding`,
          'vs b',
        ],
        ...merge,
      ],
      mergeNote(results),
    ],
    [
      `Upload records of ${UPLOAD_VISITS} finalized visits with ${PHOTOS_PER_VISIT} photos of ${PHOTO_BYTES / 1024} KB each ` +
        `(median of ${results.runs})`,
      [['way', 'time', 'vs b'], ...upload],
    ],
    [
      `"Download Roster" tapped on the roster screen with nothing stored, the ${PLAN_VISITS}-visit plan from the stand-in ` +
        `(median of ${results.runs})`,
      [['span', 'time'], ...tapToCards],
    ],
    [
      `Entering the generic section screen to its first complete render, saved answers restored, every widget kind ` +
        `among the questions (best of 3 entries per run, median of ${results.runs})`,
      [['section', 'time', 'vs one question'], ...section],
    ],
  ];
}

/**
 * `tables` uses this constant from above its declaration, which works because it is only called
 * once the module has loaded.
 */
const UNOBSERVED = 'no debugger listening';

/** The aim for the app's ratio to the bare engine, with no debugger listening, and whether it is met. */
function aim(limit, ...ratios) {
  // The ratios arrive already rounded to two places, so the verdict agrees with the printed
  // figure: 1.304 arrives as "1.30" and meets an aim of 1.3. Every ratio has to meet it.
  const met = ratios.every((value) => Number(value) <= limit);
  return `aim ${limit.toFixed(1)} or less: ${met ? 'met' : 'not met'}`;
}

/** A difference to two places, its sign shown; a rounded zero has none. */
function signed(value) {
  // Going through a number drops the sign of a rounded zero: -0.001 would print as "-0.00", but
  // comes out as "0.00".
  const rounded = Number(value.toFixed(2));
  return `${rounded > 0 ? '+' : ''}${rounded.toFixed(2)}`;
}

/**
 * Where (a) loses time over (b), per statement: the console lines, the app's own handling of a statement,
 * the message round trip to the worker (the bare ping-pong less the engine); and what order still costs.
 */
function overheadNote({ writes, writesUnobserved }) {
  // Works on the medians, inserts and updates together. Each way runs `ROWS` of both, hence the
  // division by twice `ROWS`.
  const perStatement = (figures, way, base) =>
    (figures.median[way].insertsMs +
      figures.median[way].updatesMs -
      figures.median[base].insertsMs -
      figures.median[base].updatesMs) /
    (2 * ROWS);
  // The first three differences form a chain from the app down to the engine, so before rounding
  // they add up to the whole gap. Ways at 1.9, 1.5, 1.4 and 1.0 ms per statement give 0.40, +0.10
  // and 0.40, together 0.90.
  const split = (figures) =>
    `${perStatement(figures, 'app', 'appWithoutLogs').toFixed(2)} ms on its two console.warn lines, ` +
    `${signed(perStatement(figures, 'appWithoutLogs', 'pingPong'))} ms on what the app adds to a bare round trip ` +
    `and ${perStatement(figures, 'pingPong', 'engine').toFixed(2)} ms on the message round trip to the worker and back ` +
    '(the bare ping-pong less the bare engine), and running last of the timed ways rather than first changes it by ' +
    `${signed(perStatement(figures, 'appAgain', 'app'))} ms`;
  const ratios = ['insertsMs', 'updatesMs'].map((phase) => overhead(writesUnobserved, 'app', phase).toFixed(2));
  const bare = ['insertsMs', 'updatesMs'].map((phase) => overhead(writesUnobserved, 'pingPong', phase).toFixed(2));
  return (
    `Per statement, (a) spends ${split(writes)}, with Playwright attached; with ${UNOBSERVED}, ${split(writesUnobserved)}. ` +
    `"${UNOBSERVED}": Chromium launched on its own (the same switches, a fresh profile on disk) and driven over its ` +
    'DevTools pipe without the Runtime domain, which is what reports console calls to a debugger, so the app writes ' +
    `its console lines as on a phone, where no debugger listens. (a) against (b) that way: ${ratios.join(' / ')}, ` +
    `${aim(1.3, ...ratios)}; the bare ping-pong alone is at ${bare.join(' / ')}.`
  );
}

/** Where the merge loses time over (b), per statement: console output, everything else; and what order still costs. */
function mergeNote({ merge, mergeUnobserved }) {
  // The two phases may run different numbers of statements, so the summed time is divided by the
  // summed count: 120 ms more over 300 and 300 statements is 0.20 ms each.
  const perStatement = ({ median: { empty, full } }, figure, base) =>
    (figure(empty) + figure(full) - base(empty) - base(full)) / (empty.statements + full.statements);
  // These three read the merge alone, from the answer's arrival, so the download stays out of the
  // split.
  const first = (phase) => phase.app.mergeMs;
  const again = (phase) => phase.appAgain.mergeMs;
  const quiet = (phase) => phase.appWithoutLogs.mergeMs;
  const split = (figures) =>
    `${perStatement(figures, first, quiet).toFixed(2)} ms on console output and ` +
    `${perStatement(figures, quiet, (phase) => phase.engineMs).toFixed(2)} ms on the rest, ` +
    `and running last of the timed ways rather than first changes it by ${signed(perStatement(figures, again, first))} ms`;
  const ratios = phaseRatios(mergeUnobserved.runs, first, (phase) => phase.engineMs);
  return (
    `Per statement of the merge alone, (a) spends ${split(merge)}, with Playwright attached; with ${UNOBSERVED}, ` +
    `${split(mergeUnobserved)}. The rest is the worker round trip and the merge's own work: parsing the answer ` +
    `and building the rows, which (b) does not do. Its merge alone against (b) with ${UNOBSERVED}: ${ratios}, ` +
    `${aim(1.5, ...ratios.split(' / '))}.`
  );
}

export function printTable(results) {
  console.log(`\n${results.chromium}, ${results.machine.cpus} cores`);
  for (const [title, table, note] of tables(results)) {
    console.log(`\n${title}\n${plain(table)}${note ? `\n\n${note}` : ''}`);
  }
}

export function writeMarkdown(results, path) {
  // The note is left out where a table has none. The blank line after the title is needed for
  // markdown to start a table there.
  const sections = tables(results).map(
    ([title, table, note]) => `${title}:\n\n${markdown(table)}${note ? `\n\n${note}` : ''}`,
  );
  // The date is an ISO string, so its first ten characters are the day in UTC.
  const text = [
    `Measured on ${results.date.slice(0, 10)} in headless ${results.chromium} (${results.machine.cpus} cores); ` +
      'the machine is shared, so compare figures within one run.',
    ...sections,
    'Reproduce with `npm run bench` (builds both apps, needs Chromium on PATH or `CHROMIUM_PATH`); it prints these tables and writes `bench/results.json`.',
  ];
  // Replaces the whole file on each run, so edits made there by hand are lost.
  writeFileSync(path, `${text.join('\n\n')}\n`);
}
