/*
 * Feeds sign-in answers to `signedInOfficer`, which either returns item 0 of `data` or throws
 * `MalformedAnswerError`. The first table holds answers that pass; the second varies one valid
 * officer into bodies, lists and ids that must fail.
 */
import { describe, expect, it } from 'vitest';
import { MalformedAnswerError } from './api-errors';
import type { ApiResponse, LoginUser } from './api-types';
import { signedInOfficer } from './login-answer';

const OFFICER = { iduser: 13, name: 'Amina Qureshi', is_complete: '1' };

describe('the officer of a sign-in answer', () => {
  it.each([
    { name: 'an id as a number', data: [OFFICER] },
    { name: 'an id as text', data: [{ ...OFFICER, iduser: '13' }] },
  ])('is item 0 of data, with $name', ({ data }) => {
    const answer = { status: true, data } as ApiResponse<LoginUser[]>;
    // `toBe` compares identity: the very record comes back, so an `iduser` of '13' stays text.
    expect(signedInOfficer(answer)).toBe(data[0]);
  });

  // A valid item 0 is not enough: `[OFFICER, 'x']` fails on its second item. In the titles
  // `JSON.stringify` keeps the quotes, telling '0' from 0, though NaN prints as null.
  it.each([
    { name: 'an empty body', answer: null },
    { name: 'no data', answer: { status: true } },
    { name: 'data null', answer: { data: null } },
    { name: 'data a record', answer: { data: OFFICER } },
    { name: 'data a text', answer: { data: JSON.stringify([OFFICER]) } },
    { name: 'an empty list', answer: { data: [] } },
    { name: 'a list of texts', answer: { data: ['13'] } },
    { name: 'a list of lists', answer: { data: [[OFFICER]] } },
    { name: 'a record and a text', answer: { data: [OFFICER, 'x'] } },
    ...[undefined, null, '', 'null', '0', 0, true, { id: 13 }, Number.NaN].map((iduser) => ({
      name: `iduser ${String(JSON.stringify(iduser))}`,
      answer: { data: [{ ...OFFICER, iduser }] },
    })),
  ])('fails on $name', ({ answer }) => {
    expect(() => signedInOfficer(answer as ApiResponse<LoginUser[]>)).toThrow(MalformedAnswerError);
  });
});
