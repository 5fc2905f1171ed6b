/*
 * Checks how a date of birth and the other profile fields pass between the stored profile, the
 * form's picker and the save. Stored text becomes picker text through `pickerDob`, the picker text
 * becomes the shown day through `shownDob`, and `profileUpdate` cuts it back to a plain day. The
 * cases guard that the day never shifts on the way and that unreadable input ends as empty text.
 */
import { describe, expect, it } from 'vitest';
import { pickerDob, profileUpdate, shownDob, startValues } from './profile-values';

describe('the date of birth', () => {
  // 1999 is no leap year, so 1999-02-29 has the right form but fails the calendar check, while
  // 2000-02-29 passes. In 1988-04-123 a digit follows the day where only the end, a "T" or a space
  // may.
  it.each([
    { stored: '1988-04-12', picker: '1988-04-12T00:00:00.000Z', shown: '12-04-1988' },
    { stored: '1988-04-12T00:00:00.000Z', picker: '1988-04-12T00:00:00.000Z', shown: '12-04-1988' },
    { stored: '1990-01-01 11:30 PM', picker: '1990-01-01T00:00:00.000Z', shown: '01-01-1990' },
    { stored: '2000-02-29', picker: '2000-02-29T00:00:00.000Z', shown: '29-02-2000' },
    { stored: '1999-02-29', picker: '', shown: '' },
    { stored: '12-04-1988', picker: '', shown: '' },
    { stored: '1988-04-123', picker: '', shown: '' },
    { stored: 'null', picker: '', shown: '' },
    { stored: '', picker: '', shown: '' },
    { stored: null, picker: '', shown: '' },
    { stored: undefined, picker: '', shown: '' },
  ])('stored as $stored starts the picker on "$picker", shown as "$shown"', ({ stored, picker, shown }) => {
    expect(pickerDob(stored)).toBe(picker);
    // Takes the picker text, not the stored one, so the two functions are checked as a chain.
    expect(shownDob(picker)).toBe(shown);
  });

  it.each([
    { picked: '1990-05-17T21:30:00', shown: '17-05-1990' },
    { picked: '1990-05-17', shown: '17-05-1990' },
  ])('picked as $picked shows $shown', ({ picked, shown }) => {
    expect(shownDob(picked)).toBe(shown);
  });
});

describe('the profile save', () => {
  const values = { name: 'Bilal Ahmed', cnic: '12345-1234567-1', dob: '', education: '', contact: '0300-7654321' };

  it.each([
    { dob: '1990-05-17T21:30:00', sent: '1990-05-17' },
    { dob: '1988-04-12T00:00:00.000Z', sent: '1988-04-12' },
    { dob: '', sent: '' },
  ])('sends the date $dob as "$sent", with the keys in the server\'s order', ({ dob, sent }) => {
    // Compared as JSON text because key order counts here, and an object comparison would ignore
    // it.
    expect(JSON.stringify(profileUpdate('21', { ...values, dob }))).toBe(
      JSON.stringify({
        iduser: '21',
        is_complete: '1',
        name: 'Bilal Ahmed',
        cnic: '12345-1234567-1',
        dob: sent,
        education: '',
        contact: '0300-7654321',
      }),
    );
  });

  it('sends a stored date of birth that was not touched as the same day', () => {
    // The start value is 1988-04-12T00:00:00.000Z; cutting at "T" gives the stored day back
    // without a Date in between.
    const start = startValues({ iduser: '13', dob: '1988-04-12' });
    expect(profileUpdate('13', start).dob).toBe('1988-04-12');
  });
});

describe('the starting values', () => {
  it('take each field of the profile by name, leaving missing and null fields empty and ignoring the rest', () => {
    const profile = {
      iduser: '21',
      name: 'Bilal Ahmed',
      cnic: null,
      contact: 3001234567,
      username: 'bilal.a',
      path: 'x',
    };
    // The strict comparison also fails on extra keys, so `username` and `path` must not leak into
    // the form. The numeric contact has to arrive as text.
    expect(startValues(profile)).toStrictEqual({
      name: 'Bilal Ahmed',
      cnic: '',
      dob: '',
      education: '',
      contact: '3001234567',
    });
  });
});
