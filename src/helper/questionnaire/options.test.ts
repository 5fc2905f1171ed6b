/*
 * Follows a question's options from the server's text to the list of entries, and then to the
 * saved values laid out beside those entries. Parsing writes the list back into the question, so
 * the tests check both what is returned and what the question holds afterwards. Bad input must end
 * in a log line and an empty or unchanged result, never in an exception.
 */
import { describe, expect, it, vi } from 'vitest';
import { getOptions, optionEntries, savedOptionValues } from './options';
import type { Answer, Indicator, IndicatorOption } from './section-model';

/**
 * One id is a number and the other is text, so the round trip also shows that parsing leaves id
 * types alone.
 */
const YES: IndicatorOption = { idoption: 1, label: 'Yes', value: '1', readonly: '0' };
const NO: IndicatorOption = { idoption: '2', label: 'No', value: '0', readonly: '0' };

describe('getOptions', () => {
  it('parses the text into the question and answers that question', () => {
    const question: Indicator = { idindicator: 5, options: JSON.stringify([YES, NO]) };
    // Identity matters here: the list is stored on the object passed in, and other holders of that
    // question see it too.
    expect(getOptions(question)).toBe(question);
    expect(question.options).toEqual([YES, NO]);
    // The second call finds a list instead of text and returns early, so repeated calls do no
    // harm.
    expect(getOptions(question).options).toEqual([YES, NO]);
  });

  it.each([
    { name: 'a list', options: [YES] },
    { name: 'an empty text', options: '' },
    { name: 'null', options: null },
    { name: 'nothing', options: undefined },
  ])('leaves $name as it is', ({ options }) => {
    const question: Indicator = { idindicator: 5, options };
    expect(getOptions(question).options).toBe(options);
  });

  // Only the first text fails in the JSON parser. The other two parse well but give no list, so
  // the code throws its own error inside the same try block and ends in the same log.
  it.each([
    { name: 'cut-off JSON', options: '[{"idoption":' },
    { name: 'a JSON record', options: '{"idoption":1}' },
    { name: 'the text "null"', options: 'null' },
  ])('logs $name instead of failing, and keeps the text', ({ options }) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const question: Indicator = { idindicator: 5, options };
    expect(getOptions(question).options).toBe(options);
    expect(error).toHaveBeenCalledWith('options unreadable', 5, expect.any(Error));
  });
});

describe('optionEntries', () => {
  it('answers the parsed list, leaving out items that are no option, and parses into the question', () => {
    // The null and the 3 are left out of the returned entries only; the question keeps the full
    // parsed list.
    const question: Indicator = { idindicator: 5, options: JSON.stringify([YES, null, 3, NO]) };
    expect(optionEntries(question)).toEqual([YES, NO]);
    expect(question.options).toEqual([YES, null, 3, NO]);
  });

  // The text "[]" parses without trouble and is then reported as having no options. Unreadable
  // text is logged by the parser, and the function returns at once, so a failure gives one log
  // line and not two.
  it.each([
    { name: 'absent', options: undefined, log: 'question without options' },
    { name: 'null', options: null, log: 'question without options' },
    { name: 'an empty text', options: '', log: 'question without options' },
    { name: 'an empty list', options: [], log: 'question without options' },
    { name: 'the text "[]"', options: '[]', log: 'question without options' },
    { name: 'unreadable', options: '[{', log: 'options unreadable' },
  ])('gives no entries when the options are $name, and logs it', ({ options, log }) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(optionEntries({ idindicator: 8, options })).toEqual([]);
    expect(error).toHaveBeenCalledOnce();
    // Only the first two arguments are compared because the unreadable case also passes the error
    // as a third.
    expect(error.mock.calls[0]?.slice(0, 2)).toEqual([log, 8]);
  });
});

describe('savedOptionValues', () => {
  const options: IndicatorOption[] = [{ idoption: 1 }, { idoption: '2' }, { idoption: 3 }];
  // The cast lets malformed saved data, such as text or null items, reach the function as it might
  // from storage.
  const answer = (saved: unknown): Answer => ({ idindicator: 5, options: saved as Answer['options'] });

  // The result has one place per option, in option order, so the saved [3, "1", 2] comes back as
  // a, b, c. A saved 0, false or "" is kept as a value and differs from undefined, which means
  // nothing was saved.
  it.each([
    {
      name: 'by id under the id rule, whatever the saved order',
      saved: [
        { idoption: 3, value: 'c' },
        { idoption: '1', value: 'a' },
        { idoption: 2, value: 'b' },
      ],
      values: ['a', 'b', 'c'],
    },
    {
      name: 'rows without a saved entry get nothing; entries of no option are dropped',
      saved: [
        { idoption: 9, value: 'x' },
        { idoption: 2, value: 0 },
      ],
      values: [undefined, 0, undefined],
    },
    {
      name: 'the first of two entries with one id',
      saved: [
        { idoption: 1, value: true },
        { idoption: 1, value: false },
      ],
      values: [true, undefined, undefined],
    },
    {
      name: 'entries that are no record are skipped',
      saved: [null, 'a', { idoption: 3, value: '' }],
      values: [undefined, undefined, ''],
    },
    {
      name: 'an entry without its id matches no row',
      saved: [{ value: 'a' }],
      values: [undefined, undefined, undefined],
    },
    {
      name: 'saved options that are no list',
      saved: '[{"idoption":1,"value":"a"}]',
      values: [undefined, undefined, undefined],
    },
  ])('$name', ({ saved, values }) => {
    expect(savedOptionValues(options, answer(saved))).toEqual(values);
  });

  // Even without an answer the result keeps one undefined per option, so positions still line up
  // with the rows.
  it.each([{}, null, undefined])('nothing is restored from %j', (empty) => {
    expect(savedOptionValues(options, empty)).toEqual([undefined, undefined, undefined]);
  });
});
