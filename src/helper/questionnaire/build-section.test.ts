/*
 * Checks how a section is taken out of a visit's JSON texts and each of its questions is given its
 * saved answer. `buildSectionJson` parses `sections`, looks up the section, and only then parses
 * `filled` and attaches the answers. It works inside the record it is given, so several cases
 * compare that record with the one it was copied from. The remaining cases follow the early
 * returns and the empty or unreadable columns.
 */
import { describe, expect, it, vi } from 'vitest';
import { buildSectionJson } from './build-section';
import type { QuestionnaireVisit, Section } from './section-model';

/**
 * Number and text ids are mixed on purpose, and `FILLED` has questions 5 and 6 with the opposite
 * type. Question 7 has no saved answer.
 */
const SECTIONS = JSON.stringify([
  { idsection: 12, slug: 'general', name: 'General', indicator_info: [{ idindicator: 1, idsection: 12 }] },
  {
    idsection: '13',
    slug: 'staff_position',
    name: 'Posts',
    unique: 'u13',
    indicator_info: [
      { idindicator: 5, idsection: '13', idcontroller: '1', options: '[{"idoption":1}]', enable: 1 },
      { idindicator: '6', idsection: '13', idcontroller: 2, idparent: 5 },
      { idindicator: 7, idsection: '13', idcontroller: '9' },
    ],
  },
]);
/**
 * The first entry belongs to question 5 of section 14; it would be attached to question 5 of
 * section 13 if the section id were not compared.
 */
const FILLED = JSON.stringify([
  { idindicator: 5, idsection: 14, type: 0, idoption: '9', value: 'other section' },
  { idindicator: '5', idsection: 13, type: 0, idoption: '1', value: 'Yes' },
  { idindicator: 6, idsection: '13', type: 1, options: [{ idoption: 2, value: '3' }] },
]);

/**
 * Each call gives a new record, so parsing in one case cannot reach another; `columns` comes last
 * and replaces the defaults.
 */
const visit = (columns: QuestionnaireVisit = {}): QuestionnaireVisit => ({
  idroster: '77',
  sections: SECTIONS,
  filled: FILLED,
  ...columns,
});

describe('buildSectionJson', () => {
  it('attaches each question its saved answer by its own ids, with the empty record where there is none', () => {
    const section = buildSectionJson(13, { ...visit() });
    // Comparing texts also fixes the key order: `answer` is added after the keys the question
    // already has, and the id types stay as they were stored.
    expect(JSON.stringify(section)).toBe(
      JSON.stringify({
        idsection: '13',
        slug: 'staff_position',
        name: 'Posts',
        unique: 'u13',
        indicator_info: [
          {
            idindicator: 5,
            idsection: '13',
            idcontroller: '1',
            options: '[{"idoption":1}]',
            enable: 1,
            answer: { idindicator: '5', idsection: 13, type: 0, idoption: '1', value: 'Yes' },
          },
          {
            idindicator: '6',
            idsection: '13',
            idcontroller: 2,
            idparent: 5,
            answer: { idindicator: 6, idsection: '13', type: 1, options: [{ idoption: 2, value: '3' }] },
          },
          { idindicator: 7, idsection: '13', idcontroller: '9', answer: {} },
        ],
      }),
    );
    expect(section?.indicator_info?.some((question) => 'enableQuestion' in question)).toBe(false);
  });

  it('changes the copy it is given and answers the section inside the copy; the original keeps its texts', () => {
    const row = visit();
    // A shallow copy is enough here: parsing assigns new lists to the copy's own properties and
    // leaves the strings of `row` alone.
    const copy = { ...row };
    const section = buildSectionJson('13', copy);
    expect(row.sections).toBe(SECTIONS);
    expect(row.filled).toBe(FILLED);
    expect((copy.sections as Section[])[1]).toBe(section);
    // This also proves that `copy.filled` is a list, because stringifying a text would add quotes
    // and escapes.
    expect(JSON.stringify(copy.filled)).toBe(FILLED);
  });

  it('given the record itself, leaves it holding the parsed lists', () => {
    const row = visit();
    buildSectionJson(12, row);
    expect(Array.isArray(row.sections)).toBe(true);
    expect(Array.isArray(row.filled)).toBe(true);
  });

  // "[]" parses to a list with nothing to find, the other three give the empty record; in both
  // cases `findAnswer` yields undefined and the question gets `{}`.
  it.each([
    { name: 'an empty', filled: '' },
    { name: 'a null', filled: null },
    { name: 'a "null"', filled: 'null' },
    { name: 'an empty-list', filled: '[]' },
  ])('gives every question the empty answer for $name filled', ({ filled }) => {
    const section = buildSectionJson(13, visit({ filled }));
    expect(section?.indicator_info?.map((question) => JSON.stringify(question.answer))).toEqual(['{}', '{}', '{}']);
  });

  it('counts an unreadable answer list as no answers, and logs it', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const section = buildSectionJson(13, visit({ filled: '[{"idindicator"' }));
    expect(section?.indicator_info?.map((question) => JSON.stringify(question.answer))).toEqual(['{}', '{}', '{}']);
    expect(error).toHaveBeenCalledWith('answers unreadable', '77', expect.any(SyntaxError));
  });

  // The lookup runs after `sections` is parsed, so the record is already changed when the id turns
  // out to match nothing.
  it('yields nothing for an id no section carries, and the copy still has its sections parsed', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const copy = visit();
    expect(buildSectionJson(99, copy)).toBeUndefined();
    expect(Array.isArray(copy.sections)).toBe(true);
    expect(error).toHaveBeenCalledWith('section not found', 99, '77');
  });

  // Both rows return before `getAnswerList` is called, which is why `filled` is still text.
  it.each([
    { name: 'unreadable', sections: '[{"idsection":' },
    { name: 'empty', sections: '' },
  ])('yields nothing for $name sections and leaves filled as text', ({ sections }) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const copy = visit({ sections });
    expect(buildSectionJson(13, copy)).toBeUndefined();
    expect(copy.filled).toBe(FILLED);
  });

  // Without an `indicator_info` list there is nothing to loop over, and no empty list is added to
  // the section.
  it('answers a section without questions unchanged', () => {
    const sections = '[{"idsection":13,"name":"Empty"}]';
    expect(JSON.stringify(buildSectionJson(13, visit({ sections })))).toBe('{"idsection":13,"name":"Empty"}');
  });

  // The second call meets lists that are already parsed and overwrites each `answer` with the same
  // value. Only question 5 has an `idoption` of its own: the answer to 6 keeps its ids inside
  // `options`, and 7 has the empty record.
  it('building twice on the same copy attaches the same answers', () => {
    const copy = visit();
    buildSectionJson(13, copy);
    const again = buildSectionJson(13, copy);
    expect(again?.indicator_info?.map((question) => question.answer?.['idoption'])).toEqual([
      '1',
      undefined,
      undefined,
    ]);
  });
});
