/*
 * Checks the text rewrites of the input directives against tables of text and result, then runs a
 * filter together with a questionnaire number rule, one key at a time. In that second part each
 * key is added to the entry's current text, the filter rewrites it, the rule gets the whole list
 * of values, and its answer is where the next key starts. The helpers take everything they need as
 * arguments, so no case leans on another.
 */
import { describe, expect, it } from 'vitest';
import { difference, multiInputUpdate, twoInputUpdate, type OptionValue } from '../helper/questionnaire/number-rules';
import { cnicMask, digitsOnly, digitsOrMinusOne, phoneMask } from './input-rules';

describe('identity-card mask', () => {
  // Both sides of each length limit are here: 5 digits stay bare, the 6th brings the first "-", 12
  // digits still have one, and the 13th brings the second. The last group has no limit, so a 14th
  // digit is kept.
  it.each([
    { text: '', result: '' },
    { text: 'ab -', result: '' },
    { text: '1234', result: '1234' },
    { text: '12345', result: '12345' },
    { text: '123456', result: '12345-6' },
    { text: '12345-123', result: '12345-123' },
    { text: '123451234567', result: '12345-1234567' },
    { text: '1234512345671', result: '12345-1234567-1' },
    { text: '12345-1234567-12', result: '12345-1234567-12' },
    { text: '12a34 5', result: '12345' },
  ])('"$text" becomes "$result"', ({ text, result }) => {
    expect(cnicMask(text)).toBe(result);
  });

  it('shows the grouped number when 13 digits are typed one after another', () => {
    // Each key is added to text that is already masked, so the mask has to drop its own "-" and
    // group again: "12345-6" with "7" is read as 1234567 and gives "12345-67".
    const shown = [...'1234512345671'].reduce((entry, key) => cnicMask(entry + key), '');
    expect(shown).toBe('12345-1234567-1');
  });

  it.each([
    {
      name: 'deleting the digit after a "-" also removes the "-"',
      entry: '12345-6',
      shortened: '12345-',
      result: '12345',
    },
    { name: 'deleting a "-" alone has no lasting effect', entry: '12345-6', shortened: '123456', result: '12345-6' },
  ])('$name', ({ entry, shortened, result }) => {
    // The entry has to be text that the mask leaves as it is; otherwise the shortened text would
    // not be one deletion away from something the entry can show.
    expect(cnicMask(entry)).toBe(entry);
    expect(cnicMask(shortened)).toBe(result);
  });
});

describe('phone mask', () => {
  // The "-" comes with the fifth digit. Other characters go before the digits are counted, so "+12
  // 34 5" is grouped as 12345.
  it.each([
    { text: '', result: '' },
    { text: '123', result: '123' },
    { text: '1234', result: '1234' },
    { text: '12345', result: '1234-5' },
    { text: '1234567', result: '1234-567' },
    { text: '1234-567', result: '1234-567' },
    { text: '+12 34 5', result: '1234-5' },
  ])('"$text" becomes "$result"', ({ text, result }) => {
    expect(phoneMask(text)).toBe(result);
  });
});

describe('digits only', () => {
  // The limit counts what is left after filtering, so "1a2" keeps both digits under a limit of 2.
  // Zero is a real limit and empties the text; a negative one lifts it.
  it.each([
    { text: '7', max: 2, result: '7' },
    { text: '123', max: 2, result: '12' },
    { text: '1a2', max: 2, result: '12' },
    { text: '-5', max: 2, result: '5' },
    { text: '0', max: 2, result: '0' },
    { text: 'ab', max: 2, result: '' },
    { text: '12', max: 0, result: '' },
    { text: '1234567890', max: -1, result: '1234567890' },
  ])('"$text" with at most $max digits becomes "$result"', ({ text, max, result }) => {
    expect(digitsOnly(text, max)).toBe(result);
  });

  it('keeps any number of digits when no limit is given', () => {
    // The digits stay text and are not turned into a number, so leading zeros survive.
    expect(digitsOnly('00123456789')).toBe('00123456789');
  });
});

describe('digits with -1', () => {
  // The sign is judged after the cut: "-1234" with one digit allowed becomes "1" and keeps its
  // "-", while "-12345" cut to "1234" loses it. A "-" counts just as the first character, so "a-1"
  // gives "1".
  it.each([
    { text: '-1', max: -1, result: '-1' },
    { text: '-', max: -1, result: '-' },
    { text: '-12', max: -1, result: '12' },
    { text: '-5', max: -1, result: '5' },
    { text: '--1', max: -1, result: '-1' },
    { text: '1', max: -1, result: '1' },
    { text: '1-', max: -1, result: '1' },
    { text: '-0', max: -1, result: '0' },
    { text: '', max: -1, result: '' },
    { text: 'a-1', max: -1, result: '1' },
    { text: '-12345', max: 4, result: '1234' },
    { text: '123', max: 2, result: '12' },
    { text: '-1234', max: 1, result: '-1' },
    { text: '987654321', max: -1, result: '987654321' },
  ])('"$text" with at most $max digits becomes "$result"', ({ text, max, result }) => {
    expect(digitsOrMinusOne(text, max)).toBe(result);
  });

  it('shows "-", "-1", then 12 while "-", 1 and 2 are typed', () => {
    const shown: string[] = [];
    // The filtered text is carried on, as in a real entry: "-1" with "2" makes "-12", which is no
    // longer -1 and so loses its sign.
    [...'-12'].reduce((entry, key) => {
      const next = digitsOrMinusOne(entry + key);
      shown.push(next);
      return next;
    }, '');
    expect(shown).toStrictEqual(['-', '-1', '12']);
  });
});

// A number entry as the widgets wire it: the entry's filter rewrites the text, then the widget's rule runs on the
// filtered value, as one step per key release or other change of the text. An untouched 0 is emptied by the tap
// before typing, so the entries typed into start empty.
type Filter = (text: string) => string;
/**
 * A rule takes and answers the whole list, because a change to one entry can change a value worked
 * out from it.
 */
type Rule = (values: OptionValue[]) => OptionValue[];

function enter(values: OptionValue[], index: number, text: string, filter: Filter, rule: Rule): OptionValue[] {
  // The copy keeps earlier steps intact. With a rule that answers the list it was given, writing
  // in place would make each recorded step the same array, showing the last value throughout.
  const typed = [...values];
  typed[index] = filter(text);
  return rule(typed);
}

/** Keys typed one after another at the end of the entry's text; the values after each key. */
function typeKeys(values: OptionValue[], index: number, keys: string, filter: Filter, rule: Rule): OptionValue[][] {
  const steps: OptionValue[][] = [];
  [...keys].reduce((current, key) => {
    // The key is added to the filtered value, so a digit the filter cut does not come back: "12"
    // with "3" is cut to "12" again.
    const next = enter(current, index, `${current[index] ?? ''}${key}`, filter, rule);
    steps.push(next);
    return next;
  }, values);
  return steps;
}

const sanctioned: Filter = (text) => digitsOnly(text, 2);
const vacancyRule =
  (index: number): Rule =>
  (values) =>
    difference(index, values).values;

describe('a filter and its widget rule as one step', () => {
  it('typing "123" as sanctioned posts with 5 filled shows "12" and the vacancy 7', () => {
    // 1 - 5 gives -4, so the vacancy may be negative for a while. The third key changes nothing,
    // which leaves 12 - 5 = 7 twice.
    const steps = typeKeys(['', '5', ''], 0, '123', sanctioned, vacancyRule(0));
    expect(steps).toStrictEqual([
      ['1', '5', -4],
      ['12', '5', 7],
      ['12', '5', 7],
    ]);
  });

  it('pasting "7a8" as sanctioned posts shows "78" and works out the vacancy again', () => {
    const before = ['12', '5', 7];
    // The 7 from before is replaced: the filter makes "78" and the rule works out 78 - 5 = 73.
    expect(enter(before, 0, '7a8', sanctioned, vacancyRule(0))).toStrictEqual(['78', '5', 73]);
  });

  it('pasting into the filled posts works out the vacancy from the filtered value', () => {
    // The "-" inside " 1-5 " is dropped rather than read as a minus, so the rule sees 15 and gives
    // 40 - 15 = 25.
    expect(enter(['40', '', ''], 1, ' 1-5 ', sanctioned, vacancyRule(1))).toStrictEqual(['40', '15', 25]);
  });

  it.each([
    {
      name: 'the first of two numbers',
      index: 0,
      keys: '-1',
      values: ['', '10', 0],
      shown: [
        ['-', '10', 0],
        ['-1', '10', 0],
      ],
    },
    {
      name: 'five digits into the second of two numbers',
      index: 1,
      keys: '12345',
      values: ['9', '', 0],
      shown: [
        ['9', '1', 1],
        ['9', '12', 1],
        ['9', '123', 0],
        ['9', '1234', 0],
        ['9', '1234', 0],
      ],
    },
  ])('two numbers: $name', ({ index, keys, values, shown }) => {
    const rule: Rule = (typed) => twoInputUpdate(index, typed).values;
    // With four digits allowed, the fifth key repeats the step before it.
    expect(typeKeys(values, index, keys, (text) => digitsOrMinusOne(text, 4), rule)).toStrictEqual(shown);
  });

  it('a total typed as "-" then "1" keeps its parts at 0, and "123" as a total keeps "12"', () => {
    const rule: Rule = (typed) => multiInputUpdate(0, typed, []).values;
    const total: Filter = (text) => digitsOrMinusOne(text, 2);
    expect(typeKeys(['', 0, 0], 0, '-1', total, rule)).toStrictEqual([
      ['-', 0, 0],
      ['-1', 0, 0],
    ]);
    // The last step is enough here: the third digit is cut, and the parts 3 and 2 stay as they
    // were.
    expect(typeKeys(['', '3', '2'], 0, '123', total, rule).at(-1)).toStrictEqual(['12', '3', '2']);
  });

  it('a number-list entry turns "-5" into "5" and keeps any number of digits', () => {
    // A rule that changes nothing leaves just the filter's effect to be seen.
    const keep: Rule = (typed) => typed;
    const list: Filter = (text) => digitsOrMinusOne(text);
    expect(typeKeys([''], 0, '-5', list, keep)).toStrictEqual([['-'], ['5']]);
    expect(enter([''], 0, '1234567', list, keep)).toStrictEqual(['1234567']);
  });
});
