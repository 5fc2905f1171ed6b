/*
 * Checks how register entries are opened, stamped and closed, and which field values their forms
 * accept. An entry passes through opening and then closing, and an edit feeds the previously
 * closed entry back into opening, so the stamps can be followed over several rounds. Real form
 * definitions are used, so changes to their fields, start values or order show up here. The
 * compiler import comes first because Angular packages may need it when loaded outside an Angular
 * build.
 */
import '@angular/compiler';
import { FormControl } from '@angular/forms';
import { describe, expect, it } from 'vitest';
import { ENTRY_FORMS } from './entry-forms';
import { closeEntry, entryKeys, fieldValidators, isZero, openEntry } from './entry-form-model';

/**
 * The four times all differ, so a stamp written to the wrong key cannot pass unnoticed.
 */
const OPENED = '2026-03-02 09:05 AM';
const SAVED = '2026-03-02 09:07 AM';
const EDITED = '2026-03-04 12:10 PM';
const EDIT_SAVED = '2026-03-04 12:12 PM';
const capacity = ENTRY_FORMS.AddCapacityPage;

/** An add, then `edits` edits, each opened at `at[i][0]` and saved at `at[i][1]`. */
function lifeOf(at: [string, string][]) {
  // The first pair is the add and the rest are edits; an empty list would throw at this
  // destructuring.
  const [[addOpened, addSaved], ...edits] = at as [[string, string], ...[string, string][]];
  // An undefined entry opens the form for an add, and the false flag makes closing write the add's
  // end stamp rather than the edit's.
  let entry = closeEntry(capacity, openEntry(capacity, undefined, addOpened), false, addSaved);
  // Each edit starts from the entry the previous round closed, which is how the add stamps are
  // carried along.
  for (const [opened, saved] of edits) entry = closeEntry(capacity, openEntry(capacity, entry, opened), true, saved);
  return entry;
}

describe('the stamps of an entry', () => {
  it('an add carries the opening and saving times, with both edit stamps null', () => {
    // Comparing text also fixes the key order and demands explicit nulls, because JSON drops keys
    // that are undefined.
    expect(JSON.stringify(lifeOf([[OPENED, SAVED]]))).toBe(
      JSON.stringify({
        designation: 'default0',
        discipline: '',
        institute: '',
        place: '',
        date: '',
        addtime: OPENED,
        edittime: null,
        addendtime: SAVED,
        editendtime: null,
      }),
    );
  });

  // Both cases expect the same four stamps: in the second, the edit of 3 March is overwritten by
  // that of 4 March.
  it.each([
    { edits: [[EDITED, EDIT_SAVED]] as [string, string][] },
    {
      edits: [
        ['2026-03-03 08:00 AM', '2026-03-03 08:01 AM'],
        [EDITED, EDIT_SAVED],
      ] as [string, string][],
    },
  ])('edits keep the add stamps and hold the last edit: $edits', ({ edits }) => {
    const entry = lifeOf([[OPENED, SAVED], ...edits]);
    expect([entry['addtime'], entry['edittime'], entry['addendtime'], entry['editendtime']]).toEqual([
      OPENED,
      EDITED,
      SAVED,
      EDIT_SAVED,
    ]);
  });

  it('an edit opened and left changes nothing in the entry it was given', () => {
    const entry = lifeOf([[OPENED, SAVED]]);
    const before = JSON.stringify(entry);
    // The result is dropped on purpose: opening must put the new edit time in a fresh object, so
    // that leaving the form keeps the old entry intact.
    openEntry(capacity, entry, EDITED);
    expect(JSON.stringify(entry)).toBe(before);
  });
});

describe('the values a form opens with', () => {
  it('an entry from the server keeps the form keys only, in form order, and keeps what it lacks at the start values', () => {
    // The keys are out of order, and `extra` and `idcapacity` belong to no form key, so both are
    // dropped. The number 1303 must stay a number, and the missing `discipline` takes its start
    // value ''.
    const given = { place: 'Lahore', extra: 'x', designation: 1303, addtime: 'a', addendtime: 'b', idcapacity: 9 };
    expect(JSON.stringify(openEntry(capacity, given, EDITED))).toBe(
      JSON.stringify({
        designation: 1303,
        discipline: '',
        institute: '',
        place: 'Lahore',
        date: '',
        addtime: 'a',
        edittime: EDITED,
        addendtime: 'b',
        editendtime: null,
      }),
    );
  });

  it('untouched fields hold null or "" as each form starts them', () => {
    // Each form is opened and closed untouched, so what remains is its start values plus the
    // stamps.
    const starts = Object.fromEntries(
      Object.entries(ENTRY_FORMS).map(([name, form]) => [
        name,
        closeEntry(form, openEntry(form, undefined, OPENED), false, SAVED),
      ]),
    );
    expect(starts['AddPopulationEducationPage']).toMatchObject({ participants: null, feedback: null });
    expect(starts['AddMediaActivitiesPage']).toMatchObject({ topic: null, name: '' });
    expect(starts['AddAttendancePage']).toMatchObject({ attendancedetail: '', address: '', designation: 'default0' });
    // The form's own fields come first, in their defined order, followed by the four stamps.
    expect(entryKeys(ENTRY_FORMS.AddAttendancePage)).toEqual([
      'name',
      'cnic',
      'designation',
      'idattendance',
      'attendancedetail',
      'address',
      'addtime',
      'edittime',
      'addendtime',
      'editendtime',
    ]);
  });
});

describe('the field rules', () => {
  // Fields are picked by position, so reordering a form's definition changes which rules these
  // cases exercise.
  const cnic = ENTRY_FORMS.AddAttendancePage.fields[1]!;
  const venue = ENTRY_FORMS.AddPromotionalActivitiesPage.fields[1]!;
  const event = ENTRY_FORMS.AddPromotionalActivitiesPage.fields[0]!;
  // Only 'default0' and null are refused for the event; 0 and '0' count as real choices. Spaces
  // alone satisfy the venue, and the failing `cnic` has six middle digits instead of seven.
  it.each([
    { field: event, value: 'default0', valid: false },
    { field: event, value: null, valid: false },
    { field: event, value: 0, valid: true },
    { field: event, value: '0', valid: true },
    { field: event, value: 4, valid: true },
    { field: venue, value: '   ', valid: true },
    { field: venue, value: '', valid: false },
    { field: venue, value: null, valid: false },
    { field: cnic, value: '35202-1234567-1', valid: true },
    { field: cnic, value: '35202-123456-1', valid: false },
    { field: cnic, value: '', valid: false },
  ])('$field.key $value: $valid', ({ field, value, valid }) => {
    // A control runs its validators when constructed, so its validity can be read at once.
    expect(new FormControl(value, fieldValidators(field)).valid).toBe(valid);
  });

  it('the placeholder rule alone lets null pass', () => {
    // A validator answers null for "no error", so null passes this rule; the event field refuses
    // null above through another of its validators.
    expect(isZero(new FormControl(null))).toBeNull();
    expect(isZero(new FormControl('default0'))).toEqual({ nullValue: true });
  });
});
