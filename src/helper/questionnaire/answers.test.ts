/*
 * Checks how the text of a visit's `filled` becomes an answer list and how that list is searched
 * and cut down by section. The cases follow one path: `getAnswerList` parses the text into the
 * record, `findAnswer` picks an answer by question and section id, and `deleteSectionAnswers`
 * gives a list without one section. Ids come as numbers and as text throughout, since both forms
 * have to match.
 */
import { describe, expect, it, vi } from 'vitest';
import { deleteSectionAnswers, findAnswer, getAnswerList } from './answers';
import type { Answer, AnswerList, QuestionnaireVisit } from './section-model';

describe('getAnswerList', () => {
  it('parses the text into the record and answers the list', () => {
    const record: QuestionnaireVisit = { filled: '[{"idindicator":1,"idsection":13}]' };
    const list = getAnswerList(record);
    expect(list).toEqual([{ idindicator: 1, idsection: 13 }]);
    // `toBe` asks for the same object: the list handed out is the one the record now holds, so a
    // change to one shows in the other.
    expect(record.filled).toBe(list);
  });

  it.each([
    { name: 'absent', filled: undefined },
    { name: 'null', filled: null },
    { name: 'empty', filled: '' },
    { name: 'the text "null"', filled: 'null' },
    { name: 'an empty JSON record', filled: '{}' },
  ])('answers the empty record for $name, leaving the record as it is', ({ filled }) => {
    const record: QuestionnaireVisit = { filled };
    expect(JSON.stringify(getAnswerList(record))).toBe('{}');
    expect(record).toEqual({ filled });
  });

  // The cut-off text fails in `JSON.parse`, while the other two parse and are refused afterwards
  // for not being a list. `expect.any(Error)` below covers both the SyntaxError and the TypeError.
  it.each([
    { name: 'cut-off JSON', filled: '[{"idindicator":' },
    { name: 'a JSON record with keys', filled: '{"idindicator":1}' },
    { name: 'a JSON text', filled: '"answers"' },
  ])('logs $name and yields nothing, leaving the text', ({ filled }) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const record: QuestionnaireVisit = { idroster: '3', filled };
    expect(getAnswerList(record)).toBeUndefined();
    expect(record.filled).toBe(filled);
    expect(error).toHaveBeenCalledWith('answers unreadable', '3', expect.any(Error));
  });
});

describe('findAnswer', () => {
  const here: Answer = { idindicator: 5, idsection: 13, idoption: '1' };
  const elsewhere: Answer = { idindicator: 5, idsection: 14, idoption: '2' };
  // The order matters: `elsewhere` has the same question id and stands before `here`, so a search
  // by question id alone would return it for section 13. The null shows that an entry that is no
  // record is passed over.
  const answers = [null, elsewhere, here] as unknown as Answer[];

  it.each([
    { idindicator: 5, idsection: '13', found: here },
    { idindicator: '5', idsection: 13, found: here },
    { idindicator: '5', idsection: '14', found: elsewhere },
    { idindicator: 5, idsection: 15, found: undefined },
    { idindicator: 6, idsection: 13, found: undefined },
    { idindicator: 5, idsection: null, found: undefined },
  ])('question $idindicator of section $idsection', ({ idindicator, idsection, found }) => {
    expect(findAnswer(idindicator, idsection, answers)).toBe(found);
  });

  it.each([{}, [], null, undefined])('finds nothing in %j', (list) => {
    expect(findAnswer(5, 13, list as AnswerList)).toBeUndefined();
  });
});

describe('deleteSectionAnswers', () => {
  const a: Answer = { idindicator: 1, idsection: 12 };
  const b: Answer = { idindicator: 2, idsection: 13 };
  const c: Answer = { idindicator: 3, idsection: '13' };
  const d: Answer = { idindicator: 4, idsection: 14 };
  // With a null id this answer must stay: a missing id does not match a missing section.
  const noSection: Answer = { idindicator: 5 };

  // For "13" the filter drops `b` (13) and `c` ("13") and keeps `a` and `d` in their order.
  // Anything that is not a list, such as the empty record, gives an empty list.
  it.each([
    { name: 'the section "13" out of 12, 13, "13", 14', id: '13', answers: [a, b, c, d], left: [a, d] },
    { name: 'the section 13 likewise', id: 13, answers: [a, b, c, d], left: [a, d] },
    { name: 'a section no answer carries', id: 99, answers: [a, b], left: [a, b] },
    { name: 'answers without a section stay', id: 12, answers: [noSection, a], left: [noSection] },
    { name: 'entries that are no answer stay', id: 13, answers: [null, b] as unknown as Answer[], left: [null] },
    { name: 'a missing id takes nothing', id: null, answers: [noSection, a], left: [noSection, a] },
    { name: 'an empty record', id: 13, answers: {}, left: [] },
    { name: 'an absent list', id: 13, answers: undefined, left: [] },
  ])('$name', ({ id, answers, left }) => {
    const result = deleteSectionAnswers(id, answers);
    expect(result).toEqual(left);
    // Holds even where nothing was removed, so a caller may change the result without touching the
    // list it passed in.
    expect(result).not.toBe(answers);
  });

  it('leaves the given list as it was', () => {
    const answers = [a, b, c, d];
    deleteSectionAnswers(13, answers);
    expect(answers).toEqual([a, b, c, d]);
  });
});
