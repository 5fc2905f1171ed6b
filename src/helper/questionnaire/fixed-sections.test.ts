/*
 * Runs the saves of the sanctioned-posts, spot-check and generic sections from a visit record to
 * the columns to be written. Each case opens a section, adds answer groups to its form as a number
 * widget would, and compares the resulting `filled` text and, for section 13, the staff total. The
 * stored answers of the other sections must come through unchanged, with the section's own new
 * answers after them. The compiler import stands first because Angular's libraries ship partly
 * compiled and need it at run time when no build step has finished them.
 */
import '@angular/compiler';
import { FormArray, FormControl, FormGroup, Validators } from '@angular/forms';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { RosterRecord } from '../../db/schema/records';
import {
  openFixedSection,
  SANCTIONED_POST_SECTION,
  sanctionedPostColumns,
  SPOT_CHECK_SECTION,
  spotCheckColumns,
} from './fixed-sections';
import type { Answer, Indicator } from './section-model';
import { type BuiltSection, openSection, sectionColumns } from './section-screen';

// Keeps the output quiet; no case here asserts what is logged.
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

/**
 * Option ids are the question id followed by the position: `answer('1301', 13, '3', '2', 1)` has
 * "13010", "13011" and "13012". The key order has to match the group built in `addGroup`, since
 * the saves are compared as JSON text.
 */
const answer = (idindicator: string, idsection: string | number, ...figures: (string | number)[]): Answer => ({
  idindicator,
  idsection,
  idgroup: '2',
  type: 1,
  idchecklist: '5',
  options: figures.map((value, at) => ({ idoption: `${idindicator}${at}`, value })),
});

/**
 * `idgroup` and `idchecklist` have the same values as in `answer`, because `addGroup` copies them
 * from the question into the saved answer.
 */
const question = (idindicator: string, idsection: string | number, extra: Partial<Indicator> = {}): Indicator => ({
  idindicator,
  idsection,
  idgroup: '2',
  idchecklist: '5',
  name: `Question ${idindicator}`,
  ...extra,
});

/** The answer group a number widget adds: the question's keys, then one required row per figure. */
function addGroup(built: BuiltSection, at: number, ...figures: (string | number)[]): void {
  // `at` must be the position of an existing question; otherwise `q` is undefined and reading its
  // ids throws.
  const q = built.form.questions[at]!;
  const rows = figures.map(
    (value, i) =>
      new FormGroup({
        idoption: new FormControl(`${String(q.idindicator)}${i}`),
        value: new FormControl(value, Validators.required),
      }),
  );
  // The controls stand in the key order of `answer`; moving one changes the saved text and breaks
  // the comparisons.
  built.form.addGroup(
    q,
    new FormGroup({
      idindicator: new FormControl(q.idindicator),
      idsection: new FormControl(q.idsection),
      idgroup: new FormControl(q.idgroup),
      type: new FormControl(1),
      idchecklist: new FormControl(q.idchecklist),
      options: new FormArray(rows),
    }),
  );
}

/**
 * Section 14 has answers but no entry in the visit's `sections`, and they must be kept all the
 * same.
 */
const OTHERS = [answer('1201', '12', 'yes'), answer('1401', 14, '3')];
/**
 * Stored under "13" while the visit's section has the number 13, so replacing it depends on
 * matching ids across types; `OLD_SPOT` has the reverse, 16 against "16".
 */
const OLD_POSTS = [answer('1301', '13', '1', '1', 0)];
const OLD_SPOT = [answer('1601', 16, '9')];

/**
 * `filled` runs in the order 12, 13, 14, 16, so taking out section 13 leaves a gap in the middle
 * and shows that the rest keep their order.
 */
function visit(fields: RosterRecord): RosterRecord {
  return {
    idroster: '901',
    is_shifts: '0',
    sections: JSON.stringify([
      { idsection: '12', slug: 'general', indicator_info: [question('1201', '12')] },
      // The server sends this section's id as a number.
      {
        idsection: 13,
        slug: 'staff_position',
        indicator_info: [question('1301', 13), question('1302', 13, { idparent: '1301', idcontroller: '1' })],
      },
      { idsection: '16', slug: 'spot_check', indicator_info: [question('1601', '16')] },
    ]),
    filled: JSON.stringify([OTHERS[0], ...OLD_POSTS, OTHERS[1], ...OLD_SPOT]),
    ...fields,
  };
}

describe('the sanctioned-posts save', () => {
  // The groups are 3, 2, 1 and 1, 4, -3. With `is_shifts` "0" the second figures count, 2 + 4 = 6;
  // otherwise the third, 1 + -3 = -2. A null counts as having shifts, because only "0" selects the
  // filled posts.
  it.each([
    {
      name: 'the stored answers of the other sections, then the posts; the filled posts summed',
      fields: {},
      total: '6',
    },
    { name: 'a visit with shifts sums the third figure', fields: { is_shifts: '1' }, total: '-2' },
    { name: 'a visit without `is_shifts` sums the third figure', fields: { is_shifts: null }, total: '-2' },
  ])('$name', ({ fields, total }) => {
    const built = openFixedSection(SANCTIONED_POST_SECTION, visit(fields));
    addGroup(built, 0, '3', '2', 1);
    addGroup(built, 1, '1', '4', -3);
    expect(sanctionedPostColumns(built)).toEqual({
      filled: JSON.stringify([
        OTHERS[0],
        OTHERS[1],
        ...OLD_SPOT,
        answer('1301', 13, '3', '2', 1),
        answer('1302', 13, '1', '4', -3),
      ]),
      totalstaff: total,
    });
  });

  it('finds the section whose id came as a number, restores its answers and shows every question', () => {
    const built = openFixedSection(SANCTIONED_POST_SECTION, visit({}));
    expect(built.form.questions.map((q) => [q.idindicator, q.answer])).toEqual([
      ['1301', OLD_POSTS[0]],
      ['1302', {}],
    ]);
    // The 0 passes `Validators.required`, which refuses an empty string but not a zero; only the
    // second group makes the form invalid.
    addGroup(built, 0, '1', '1', 0);
    addGroup(built, 1, '', '', '');
    expect(built.form.questions.map((q) => built.form.isShown(q))).toEqual([true, true]);
    // The question with a parent counts too: its empty entries keep the form from saving.
    expect(built.form.isValid()).toBe(false);
    // `answers()` includes the group with empty entries, so validity has to be asked for
    // separately through `isValid()`.
    expect(built.form.answers()).toHaveLength(2);
  });

  // Old answers are removed by section id, not by what was opened: in the first row 1301 leaves
  // `filled` although the visit has no section 13. With no groups in the form the total is the
  // text "0".
  it.each([
    {
      name: 'a visit without the section keeps the other answers and totals 0',
      fields: { sections: JSON.stringify([{ idsection: '12' }]) },
      filled: JSON.stringify([OTHERS[0], OTHERS[1], ...OLD_SPOT]),
    },
    { name: 'a visit without answers stores none', fields: { sections: '', filled: '' }, filled: '[]' },
  ])('$name', ({ fields, filled }) => {
    const built = openFixedSection(SANCTIONED_POST_SECTION, visit(fields));
    expect(built.form.questions).toEqual([]);
    expect(sanctionedPostColumns(built)).toEqual({ filled, totalstaff: '0' });
  });

  // The save builds on the visit as it was read, so opening must not leave parsed lists in the
  // caller's record.
  it('leaves the screen’s visit record as it was read', () => {
    const record = visit({});
    const before = JSON.stringify(record);
    sanctionedPostColumns(openFixedSection(SANCTIONED_POST_SECTION, record));
    expect(JSON.stringify(record)).toBe(before);
  });
});

describe("a generic section's save", () => {
  // The total "2" is the second figure of 3, 2, 1, as the visit has `is_shifts` "0". In the
  // section "12" row the new answer goes to the end, although the one it replaces stood first. The
  // cut-off text gives no stored answers, so the new one stands alone.
  it.each([
    {
      name: 'the posts-and-staff section writes its answers and the staff total together',
      idsection: 13,
      filled: undefined,
      columns: {
        filled: JSON.stringify([OTHERS[0], OTHERS[1], ...OLD_SPOT, answer('1301', 13, '3', '2', 1)]),
        totalstaff: '2',
      },
    },
    {
      name: 'another section writes its answers alone',
      idsection: '12',
      filled: undefined,
      columns: { filled: JSON.stringify([...OLD_POSTS, OTHERS[1], ...OLD_SPOT, answer('1201', '12', '3', '2', 1)]) },
    },
    {
      name: "stored answers that cannot be read are replaced by the section's",
      idsection: 13,
      filled: '[{"idindicator":',
      columns: { filled: JSON.stringify([answer('1301', 13, '3', '2', 1)]), totalstaff: '2' },
    },
  ])('$name', ({ idsection, filled, columns }) => {
    // An undefined `filled` is left out rather than passed on, because the spread in `visit` would
    // put it over the default text.
    const built = openSection(idsection, visit(filled === undefined ? {} : { filled }));
    addGroup(built, 0, '3', '2', 1);
    expect(sectionColumns(built, idsection)).toEqual(columns);
  });
});

describe('the spot-check save', () => {
  it('replaces what the save before wrote: each save starts from the answers read at opening', () => {
    const built = openFixedSection(SPOT_CHECK_SECTION, visit({}));
    addGroup(built, 0, '7');
    const first = spotCheckColumns(built);
    // Edits the group already in the form, as a user correcting a figure between two saves would;
    // the 7 of the first save must not appear in the second.
    built.form.groupOf(built.form.questions[0]!)!.get('options.0.value')!.setValue('-1');
    const second = spotCheckColumns(built);
    const kept = [OTHERS[0], ...OLD_POSTS, OTHERS[1]];
    expect(first).toEqual({ filled: JSON.stringify([...kept, answer('1601', '16', '7')]) });
    expect(second).toEqual({ filled: JSON.stringify([...kept, answer('1601', '16', '-1')]) });
  });
});
