/*
 * Builds the question models straight from made-up questions and saved answers, without a
 * component or template, and checks the answer value, validity, locks and status reports that come
 * out. Small helpers make the options, the question, the saved answer and a recorder for reports;
 * each test then calls the model methods that a widget would call. Construction restores the saved
 * answer, while the rules that act at start run only when a test calls `start` itself. The
 * compiler import stands first so that it is evaluated before the Angular packages the models
 * load.
 */
import '@angular/compiler';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Answer, Indicator, IndicatorOption, QuestionStatus } from '../../helper/questionnaire/section-model';
import { CheckboxQuestion } from '../checkbox-input/checkbox-question';
import { FilledPostsQuestion } from '../filledPosts/filled-posts-question';
import { ListDateQuestion } from '../list-date/list-date-question';
import { ListInputQuestion } from '../listInput/list-input-question';
import { ListTextQuestion } from '../listText/list-text-question';
import { MultiInputQuestion } from '../multi-input/multi-input-question';
import { RadioQuestion } from '../radio-input/radio-question';
import { TextAreaQuestion } from '../text-area/text-area-question';
import { TwoInputQuestion } from '../two-input/two-input-question';

// Unreadable and absent options are logged; the tests read what the widgets build.
beforeEach(() => {
  // No test asserts on the log, so an unexpected error message alone does not fail a case here.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

/**
 * `extra` is spread last, so a case can override any default, such as `readonly` for a computed
 * entry.
 */
const option = (idoption: string | number, extra: Partial<IndicatorOption> = {}): IndicatorOption => ({
  idoption,
  label: `Option ${idoption}`,
  value: '',
  readonly: '0',
  ...extra,
});

/** A question as the server sends it, its options as JSON text. */
function question(options: IndicatorOption[] | string, extra: Partial<Indicator> = {}): Indicator {
  // The ids mix text and number on purpose of the comparison below: they must reach the answer
  // unconverted. A string given as `options` is passed on as it is, which lets a case supply
  // broken JSON, and `extra` comes last, so it can even replace the options with undefined.
  return {
    idindicator: '7',
    idsection: 13,
    idgroup: '2',
    idchecklist: '5',
    name: 'Question',
    options: typeof options === 'string' ? options : JSON.stringify(options),
    ...extra,
  };
}

/**
 * Holds only `options`, hence the cast. Restoring touches just the keys that are present, so the
 * ids and the type keep the values the question gave them.
 */
const saved = (...values: [string | number, unknown][]): Answer =>
  ({ options: values.map(([idoption, value]) => ({ idoption, value })) }) as Answer;
/**
 * The start of each expected answer as JSON text; 13 has no quotes because the question holds it
 * as a number.
 */
const HEAD = '"idindicator":"7","idsection":13,"idgroup":"2"';

function reports(run: (report: (status: QuestionStatus) => void) => void): QuestionStatus[] {
  // Keeps the reports in the order sent. The tests read the list as soon as `run` returns, so a
  // report sent later would be missed.
  const seen: QuestionStatus[] = [];
  run((status) => seen.push(status));
  return seen;
}

describe('the answer each widget builds and restores', () => {
  // The third option is read-only; in the posts cases its row holds the vacancy.
  const three = [option(71), option(72), option(73, { readonly: '1' })];
  it.each([
    {
      name: 'single choice without an answer',
      // With options present a choice is required, so the empty `idoption` makes the group
      // invalid.
      build: () => new RadioQuestion(question([option(1), option(2)])),
      json: `{${HEAD},"type":0,"idchecklist":"5","idoption":"","value":""}`,
      valid: false,
    },
    {
      name: 'single choice restored from a numeric idoption holds it as text',
      // The restore writes the number 1 into the control, and the constructor then turns it into
      // the text "1", the form in which the radio values are compared.
      build: () =>
        new RadioQuestion(
          question([option(1, { value: 'yes' })], { answer: { idoption: 1, value: 'yes' } as unknown as Answer }),
        ),
      json: `{${HEAD},"type":0,"idchecklist":"5","idoption":"1","value":"yes"}`,
      valid: true,
    },
    {
      name: 'single choice with unreadable options requires nothing',
      // The JSON text is cut off, so no options can be read; the required rule is left out and the
      // empty choice is valid.
      build: () => new RadioQuestion(question('[{"idoption": 1')),
      json: `{${HEAD},"type":0,"idchecklist":"5","idoption":"","value":""}`,
      valid: true,
    },
    {
      name: 'tick boxes start unticked and are valid',
      build: () => new CheckboxQuestion(question([option(61), option(62)])),
      json: `{${HEAD},"type":2,"idchecklist":"5","options":[{"idoption":61,"value":false},{"idoption":62,"value":false}]}`,
      valid: true,
    },
    {
      name: 'posts restore typed texts and the vacancy as a number',
      // 12 - 15 = -3. The typed entries stay text and the vacancy stays a number, as the quotes in
      // the expected JSON show.
      build: () => new FilledPostsQuestion(question(three, { answer: saved([71, '12'], [72, '15'], [73, -3]) })),
      json: `{${HEAD},"type":1,"idchecklist":"5","options":[{"idoption":71,"value":"12"},{"idoption":72,"value":"15"},{"idoption":73,"value":-3}]}`,
      valid: true,
    },
    {
      name: 'restored by idoption: another order, an id as text, an entry of no option dropped, a row left at its start',
      // The text id '72' finds the option 72, and the answer keeps the option's own numeric id.
      // Nothing is saved for 73, so its row stays empty and the group is invalid.
      build: () => new FilledPostsQuestion(question(three, { answer: saved(['72', '4'], [99, '8'], [71, '9']) })),
      json: `{${HEAD},"type":1,"idchecklist":"5","options":[{"idoption":71,"value":"9"},{"idoption":72,"value":"4"},{"idoption":73,"value":""}]}`,
      valid: false,
    },
    {
      name: 'two numbers start at the number 0',
      // The starting 0 is a number, so it appears without quotes, unlike a typed "0".
      build: () => new TwoInputQuestion(question(three)),
      json: `{${HEAD},"type":1,"idchecklist":"5","options":[{"idoption":71,"value":0},{"idoption":72,"value":0},{"idoption":73,"value":0}]}`,
      valid: true,
    },
    {
      name: 'a number list writes idchecklist before type',
      // The only case with the checklist-first key order; swapping the two keys would fail the
      // text comparison.
      build: () => new ListInputQuestion(question([option(97)], { answer: saved([97, '-1']) })),
      json: `{${HEAD},"idchecklist":"5","type":1,"options":[{"idoption":97,"value":"-1"}]}`,
      valid: true,
    },
    {
      name: 'a text of blanks counts as an answer',
      build: () => new ListTextQuestion(question([option(81)], { answer: saved([81, '   ']) })),
      json: `{${HEAD},"type":3,"idchecklist":"5","options":[{"idoption":81,"value":"   "}]}`,
      valid: true,
    },
    {
      name: 'an empty text area is an answer',
      build: () => new TextAreaQuestion(question([option(82), option(83)])),
      json: `{${HEAD},"type":3,"idchecklist":"5","options":[{"idoption":82,"value":""},{"idoption":83,"value":""}]}`,
      valid: true,
    },
    {
      name: 'a date restored as year-month-day text',
      build: () => new ListDateQuestion(question([option(84)], { answer: saved([84, '2026-05-03']) })),
      json: `{${HEAD},"type":3,"idchecklist":"5","options":[{"idoption":84,"value":"2026-05-03"}]}`,
      valid: true,
    },
    {
      name: 'absent options give no rows and never block',
      // The override replaces the helper's "[]" with undefined, so this covers absent options
      // rather than an empty list.
      build: () => new ListTextQuestion(question([], { options: undefined })),
      json: `{${HEAD},"type":3,"idchecklist":"5","options":[]}`,
      valid: true,
    },
  ])('$name', ({ build, json, valid }) => {
    // The model is built inside the test, so an exception in one constructor fails that case alone
    // and the console is already silenced.
    const { group } = build();
    // JSON text pins the key order and the difference between 0 and "0" along with the values.
    expect(JSON.stringify(group.value)).toBe(json);
    expect(group.valid).toBe(valid);
    // A restore writes through `setValue`, which does not mark a control dirty, so a reopened
    // answer does not look edited.
    expect(group.dirty).toBe(false);
  });
});

describe('the rules the widgets run on their rows', () => {
  it.each([
    { name: 'a list entry holding a lone "-" is invalid like an empty one', value: '-', valid: false },
    { name: 'a list entry "-1"', value: '-1', valid: true },
    { name: 'an empty list entry', value: '', valid: false },
  ])('$name', ({ value, valid }) => {
    expect(new ListInputQuestion(question([option(97)], { answer: saved([97, value]) })).group.valid).toBe(valid);
  });

  it('keeps a short text to 32 characters and a text area to 160', () => {
    // 33 characters is one past the limit of a short text.
    expect(new ListTextQuestion(question([option(81)], { answer: saved([81, 'x'.repeat(33)]) })).group.valid).toBe(
      false,
    );
    // 161 is one past the limit and invalid, while 160 in the next check is still valid.
    expect(new TextAreaQuestion(question([option(82)], { answer: saved([82, 'x'.repeat(161)]) })).group.valid).toBe(
      false,
    );
    expect(new TextAreaQuestion(question([option(82)], { answer: saved([82, 'x'.repeat(160)]) })).group.valid).toBe(
      true,
    );
  });

  it('two numbers saved as [0, "3", 0] come back as saved; a key release in the first then resets the second', () => {
    const numbers = new TwoInputQuestion(
      question([option(1), option(2), option(3)], { answer: saved([1, 0], [2, '3'], [3, 0]) }),
    );
    // The start must leave the saved "3" alone although the first number is 0.
    numbers.start();
    expect(numbers.values()).toStrictEqual([0, '3', 0]);
    // The first entry is still 0, but now a key release runs the rule, and the second falls from
    // "3" to the number 0.
    numbers.update(0);
    expect(numbers.values()).toStrictEqual([0, 0, 0]);
  });

  it('two numbers with two options only work out no flag', () => {
    const numbers = new TwoInputQuestion(question([option(1), option(2)], { answer: saved([1, '5'], [2, '10']) }));
    numbers.start();
    // There is no third row to write to; the call must neither fail nor change the two entries,
    // even with 10 above 5.
    numbers.update(1);
    expect(numbers.values()).toStrictEqual(['5', '10']);
  });

  it('a tap empties an untouched 0 but not a typed one', () => {
    const numbers = new TwoInputQuestion(question([option(1), option(2), option(3)]));
    numbers.change(0);
    expect(numbers.entry(0)?.value).toBe('');
    numbers.entry(1)?.setValue('0');
    // `setValue` leaves a control pristine, so the test marks it dirty itself, as typing in a
    // bound input would.
    numbers.entry(1)?.markAsDirty();
    numbers.change(1);
    expect(numbers.entry(1)?.value).toBe('0');
  });

  it('a total below 1 locks its parts at 0 at start; hidden, the group leaves; shown again, the lock rule applies anew', () => {
    const parts = new MultiInputQuestion(
      question([option(1), option(2), option(3)], { answer: saved([1, '0'], [2, '3'], [3, '2']) }),
    );
    // Starts the question hidden. The total "0" is below 1, so the saved parts "3" and "2" are
    // replaced by the number 0.
    parts.start(true);
    expect(parts.values()).toStrictEqual(['0', 0, 0]);
    // These are the lock flags, not the controls' own state: the whole group is disabled here, yet
    // the total's flag stays false.
    expect(parts.disabled()).toStrictEqual([false, true, true]);
    expect(parts.group.disabled).toBe(true);
    // The total changes while the question is hidden. Showing it works the locks out from the
    // current total, and 5 is not below 1, so both parts open.
    parts.entry(0)?.setValue('5');
    parts.formDisable(false);
    expect(parts.group.enabled).toBe(true);
    expect(parts.disabled()).toStrictEqual([false, false, false]);
  });

  it('a key released in a locked part changes no lock', () => {
    const parts = new MultiInputQuestion(question([option(1), option(2), option(3)]));
    parts.start(false);
    expect(parts.disabled()).toStrictEqual([false, true, true]);
    // Index 1 is a locked part; its key release must leave the flags exactly as the start set
    // them.
    parts.update(1);
    expect(parts.disabled()).toStrictEqual([false, true, true]);
  });

  it('a total and a second part beyond it mark the second entry', () => {
    const parts = new MultiInputQuestion(
      question([option(1), option(2), option(3)], { answer: saved([1, '5'], [2, '6'], [3, '0']) }),
    );
    parts.start(false);
    // 6 is more than the total of 5, so the error record sits on the second entry, and an invalid
    // row makes the whole group invalid.
    expect(parts.entry(1)?.errors).toStrictEqual({ cvalid: 'error message' });
    expect(parts.group.valid).toBe(false);
  });

  it('posts work out the vacancy as a number and empty it with either entry', () => {
    const posts = new FilledPostsQuestion(question([option(1), option(2), option(3, { readonly: '1' })]));
    posts.entry(0)?.setValue('12');
    posts.entry(1)?.setValue('15');
    // The argument is the position of the entry that was edited. Both entries are filled, so the
    // vacancy becomes 12 - 15 = -3.
    posts.difference(1);
    expect(posts.values()).toStrictEqual(['12', '15', -3]);
    // `vacancy` gives text for display, while the row itself holds the number.
    expect(posts.vacancy()).toBe('-3');
    posts.entry(0)?.setValue('');
    // An empty entry does not count as 0: the vacancy is emptied instead of becoming -15, and the
    // group turns invalid.
    posts.difference(0);
    expect(posts.values()).toStrictEqual(['', '15', '']);
    expect(posts.group.valid).toBe(false);
  });

  it('a picked date is kept as year-month-day text', () => {
    const dates = new ListDateQuestion(question([option(84)]));
    // The picker's text carries a time; only the day may reach the answer.
    dates.pick(0, '2026-05-03T00:00:00');
    expect(dates.values()).toStrictEqual(['2026-05-03']);
    expect(dates.group.valid).toBe(true);
  });
});

describe('the reports of the controlling widgets', () => {
  const yesNo = [option(1), option(2)];
  // `enable` comes once as text and once as a number, since ids are compared without regard to
  // that difference. Without `enable` even a restored choice sends nothing.
  it.each([
    { name: 'a radio without an answer hides', q: question(yesNo, { enable: '1' }), sent: ['0'] },
    {
      name: 'a radio whose saved choice is the enable option shows',
      q: question(yesNo, { enable: 1, answer: { idoption: '1' } as Answer }),
      sent: ['1'],
    },
    {
      name: 'a radio without enable never reports',
      q: question(yesNo, { answer: { idoption: '1' } as Answer }),
      sent: [],
    },
  ])('$name', ({ q, sent }) => {
    const radio = new RadioQuestion(q);
    expect(reports((report) => radio.start(report)).map(({ status }) => status)).toStrictEqual(sent);
  });

  it('a tap on the radio choice already made reports again, then takes the option value', () => {
    const radio = new RadioQuestion(
      question([option(1, { value: 'yes' }), option(2, { value: 'no' })], { enable: '1' }),
    );
    // `choose` does not compare with the earlier choice, so the second call reports again;
    // `changed` is the one that filters repeats.
    const seen = reports((report) => {
      radio.choose(option(1, { value: 'yes' }), report);
      radio.choose(option(1, { value: 'yes' }), report);
      radio.choose(option(2, { value: 'no' }), report);
    });
    expect(seen).toStrictEqual([
      { idparent: '7', status: '1' },
      { idparent: '7', status: '1' },
      { idparent: '7', status: '0' },
    ]);
    expect(JSON.stringify(radio.group.value)).toBe(`{${HEAD},"type":0,"idchecklist":"5","idoption":"2","value":"no"}`);
  });

  it('a radio group change chooses as a tap does, once: the change that follows a tap is no second choice', () => {
    const radio = new RadioQuestion(
      question([option(1, { value: 'yes' }), option(2, { value: 'no' })], { enable: '1' }),
    );
    // This start reports "0" for the missing choice; it runs outside the recorder, so that report
    // is not among those counted below.
    radio.start(() => undefined);
    // The change to '1' repeats the tap and is dropped. The number 2 matches option 2 as text and
    // is chosen, reporting "0". No option has the id 9, so the last call does nothing.
    const seen = reports((report) => {
      radio.choose(option(1, { value: 'yes' }), report);
      radio.changed('1', report);
      radio.changed(2, report);
      radio.changed('9', report);
    });
    expect(seen.map(({ status }) => status)).toStrictEqual(['1', '0']);
    expect(radio.idoption.dirty).toBe(true);
    expect(JSON.stringify(radio.group.value)).toBe(`{${HEAD},"type":0,"idchecklist":"5","idoption":"2","value":"no"}`);
  });

  it.each([
    {
      name: 'enable on the second: both ticked show',
      enable: '62',
      ticks: [true, true],
      sent: ['1'],
      after: [true, true],
    },
    {
      name: 'enable on the second: a second tick without the first is removed',
      enable: '62',
      ticks: [false, true],
      sent: ['0'],
      after: [false, false],
    },
    {
      name: 'enable on the first reports its restored state',
      enable: '61',
      ticks: [true, false],
      sent: ['1'],
      after: [true, false],
    },
    {
      name: 'enable on the first, unticked, hides',
      enable: 61,
      ticks: [false, false],
      sent: ['0'],
      after: [false, false],
    },
    { name: 'no enable reports nothing', enable: null, ticks: [true, true], sent: [], after: [true, true] },
  ])('tick boxes at start: $name', ({ enable, ticks, sent, after }) => {
    const boxes = new CheckboxQuestion(
      question([option('61'), option('62')], { enable, answer: saved(['61', ticks[0]], ['62', ticks[1]]) }),
    );
    // The start runs before the values are read because it can change them: with `enable` on the
    // second box, a lone second tick is cleared and "0" is reported.
    expect(reports((report) => boxes.start(report)).map(({ status }) => status)).toStrictEqual(sent);
    expect(boxes.values()).toStrictEqual(after);
  });

  it('unticking the first box unticks the second, locks it and reports the second option', () => {
    const boxes = new CheckboxQuestion(
      question([option('61'), option('62')], { enable: '62', answer: saved(['61', true], ['62', true]) }),
    );
    boxes.start(() => undefined);
    // The second box is open while the first is ticked.
    expect(boxes.isChildDisable()).toBe(false);
    // One tap changes both boxes but sends a single report, for the second box, which `enable`
    // names.
    const seen = reports((report) => boxes.tap(0, false, report));
    expect(seen).toStrictEqual([{ idparent: '7', status: '0' }]);
    expect(boxes.values()).toStrictEqual([false, false]);
    expect(boxes.isChildDisable()).toBe(true);
    // The second box is locked now, so a tap on it sends no report.
    expect(reports((report) => boxes.tap(1, true, report))).toStrictEqual([]);
  });

  it('a single tick box named by enable reports its state at start and on each tap', () => {
    // With one option, `enable` names the first and only box, so its own tick decides the status:
    // "0" unticked at start, "1" after the tap.
    const boxes = new CheckboxQuestion(question([option('61')], { enable: '61' }));
    expect(reports((report) => boxes.start(report))).toStrictEqual([{ idparent: '7', status: '0' }]);
    expect(reports((report) => boxes.tap(0, true, report))).toStrictEqual([{ idparent: '7', status: '1' }]);
  });
});
