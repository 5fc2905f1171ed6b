/*
 * Checks the step from a visit's stored sections text to a parsed list, and the two lookups that
 * work on that list. The parse writes into the record it is given, so the tests look at both the
 * returned value and the record afterwards. The lookups never parse: on text they find nothing, so
 * the parse has to come first.
 */
import { describe, expect, it, vi } from 'vitest';
import { findPageSectionBySlug, findSection, getSection } from './sections';
import type { QuestionnaireVisit, Section } from './section-model';

const LIST_TEXT = '[{"idsection":13,"slug":"staff_position","name":"Posts","unique":"x","extra":[1]}]';

describe('getSection', () => {
  it('parses the text into the record it was given and answers that record', () => {
    const record: QuestionnaireVisit = { idroster: '7', sections: LIST_TEXT, filled: '[]' };
    const result = getSection(record);
    // Identity matters here: the result is the caller's own record, so anyone else holding it also
    // sees the parsed list.
    expect(result).toBe(record);
    expect(record.sections).toEqual([
      { idsection: 13, slug: 'staff_position', name: 'Posts', unique: 'x', extra: [1] },
    ]);
    expect(record.filled).toBe('[]');
  });

  it.each([
    { name: 'an empty text', sections: '' },
    { name: 'null', sections: null },
    { name: 'an absent list', sections: undefined },
  ])('leaves $name as it is', ({ sections }) => {
    const record: QuestionnaireVisit = { sections };
    expect(getSection(record)).toBe(record);
    expect(record).toEqual({ sections });
  });

  it('passes a parsed list through, the same list', () => {
    const list: Section[] = [{ idsection: 1 }];
    const record: QuestionnaireVisit = { sections: list };
    expect(getSection(record)?.sections).toBe(list);
  });

  // Null is exempt from the list check, so the text is replaced by a real null instead of being
  // logged as unreadable.
  it('reads the text "null" as no list', () => {
    const record: QuestionnaireVisit = { sections: 'null' };
    expect(getSection(record)?.sections).toBeNull();
  });

  // The record and the number are valid JSON, but the list check throws inside the same try block,
  // so they end in the same log as the cut-off text.
  it.each([
    { name: 'cut-off JSON', sections: '[{"idsection":' },
    { name: 'a JSON record', sections: '{"idsection":13}' },
    { name: 'a JSON number', sections: '13' },
  ])('logs $name and yields nothing, leaving the text', ({ sections }) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const record: QuestionnaireVisit = { idroster: '7', sections };
    expect(getSection(record)).toBeUndefined();
    // The record is assigned only after parsing and the list check succeed, which is why the text
    // survives a failure.
    expect(record.sections).toBe(sections);
    expect(error).toHaveBeenCalledWith('sections unreadable', '7', expect.any(Error));
  });
});

describe('findSection and findPageSectionBySlug', () => {
  const first: Section = { idsection: '13', slug: 'staff_position' };
  const second: Section = { idsection: 13, slug: 'staff_position' };
  const other: Section = { idsection: 14, slug: 'capacity_building' };
  // The leading null proves that elements which are not records are skipped. The two sections
  // numbered 13 differ only in id type, so list order decides and the first one wins.
  const list = [null, other, first, second] as unknown as Section[];

  it.each([
    { id: 13, found: first },
    { id: '13', found: first },
    { id: '14', found: other },
    { id: 15, found: undefined },
    { id: null, found: undefined },
  ])('findSection $id', ({ id, found }) => {
    expect(findSection(id, list)).toBe(found);
  });

  // Slugs are compared exactly, unlike ids: a capital letter or a trailing space is enough to
  // miss.
  it.each([
    { slug: 'staff_position', found: first },
    { slug: 'capacity_building', found: other },
    { slug: 'Staff_position', found: undefined },
    { slug: 'staff_position ', found: undefined },
  ])('findPageSectionBySlug $slug', ({ slug, found }) => {
    expect(findPageSectionBySlug(slug, list)).toBe(found);
  });

  // The unparsed text does contain a matching section, yet neither lookup may find it before the
  // parse.
  it.each([
    { name: 'an empty text', sections: '' },
    { name: 'unparsed text', sections: '[{"idsection":13,"slug":"staff_position"}]' },
    { name: 'null', sections: null },
    { name: 'an absent list', sections: undefined },
  ])('find nothing in $name', ({ sections }) => {
    expect(findSection(13, sections)).toBeUndefined();
    expect(findPageSectionBySlug('staff_position', sections)).toBeUndefined();
  });
});
