import type { AbstractControl } from '@angular/forms';
import { describe, expect, it } from 'vitest';
import { isZero, storedCategories } from './feedback-category';

describe('isZero', () => {
  it.each([
    ['0', false],
    [0, false],
    ['00', true],
    ['', true],
    ['2', true],
    [7, true],
  ])('%j is a choice: %s', (value, valid) => {
    expect(isZero({ value } as AbstractControl) === null).toBe(valid);
  });
});

describe('storedCategories', () => {
  const list = [
    { idfeedbackcategory: '1', name: 'Suggestion' },
    { idfeedbackcategory: 7, name: '<b>Roads</b>' },
  ];

  it.each([
    [undefined, []],
    [null, []],
    ['', []],
    ['null', []],
    ['{"idfeedbackcategory":"1"}', []],
    [JSON.stringify(list), list],
  ])('%j gives %j', (stored, categories) => {
    expect(storedCategories(stored)).toEqual(categories);
  });

  it('fails on a text that is not JSON', () => {
    expect(() => storedCategories('[{"idfeedbackcategory":')).toThrow(SyntaxError);
  });
});
