/*
 * Checks a facility check-in from form to storage: which status and reason the form starts with,
 * when it may be saved, and in which order the save does its steps. The form cases build a
 * ReasonForm from a visit record and act as the screen would, setting the status control and then
 * reporting the change. The save cases hand columns straight to saveCheckIn, with fakes that log
 * their calls or with a roster on tables that shows what was stored.
 */
import '@angular/compiler';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { rosterOnTables } from '../../db/testing/roster.testing';
import { captureConsole } from '../../db/testing/memory-database';
import type { RosterRecord } from '../../db/schema/records';
import { facilityParticulars, ReasonForm, saveCheckIn } from './facility-check-in';

const OPENED = '2026-05-20 09:05 AM';

beforeEach(() => {
  captureConsole();
});

function form(visit: RosterRecord): ReasonForm {
  return new ReasonForm(visit, OPENED);
}

describe('ReasonForm', () => {
  it.each([
    {
      name: 'a pending visit starts on "Open" with the opening time',
      visit: { rosterstatus: '0' },
      status: '0',
      shown: false,
      columns: { reasonstatus: '0', rosterstatus: '1', dateofvisit: OPENED },
    },
    {
      name: 'a partly entered "Open" visit',
      visit: { rosterstatus: '1', reasonstatus: '0', comment: 'old' },
      status: '0',
      shown: false,
      columns: { reasonstatus: '0', rosterstatus: '1' },
    },
    {
      name: 'a reopened "Close for Services" visit with its reason',
      visit: { rosterstatus: '3', reasonstatus: '2', comment: 'Flood' },
      status: '2',
      shown: true,
      columns: { reasonstatus: '2', rosterstatus: '1', comment: 'Flood' },
    },
    {
      name: 'a partly entered "Locked" visit without a stored reason',
      visit: { rosterstatus: '1', reasonstatus: '1', comment: null },
      status: '1',
      shown: true,
      columns: undefined,
    },
  ])('$name', ({ visit, status, shown, columns }) => {
    const reason = form(visit);
    expect(reason.status).toBe(status);
    expect(reason.reasonShown()).toBe(shown);
    const valid = reason.readyToSave();
    // A case without columns is a form that may not be saved: its null comment becomes an empty
    // string in the reason field, which is required.
    expect(valid).toBe(columns !== undefined);
    // Comparing the JSON text makes the order of the columns count, which toEqual would ignore.
    if (columns) expect(JSON.stringify(reason.columns())).toBe(JSON.stringify(columns));
  });

  it('"Locked" needs a reason; a reason typed, then "Open", then "Locked" again is still there', () => {
    const reason = form({ rosterstatus: '0' });
    reason.reasonForm.controls.reasonstatus.setValue('1');
    // Setting the control changes only the value; changeHfcStatus is what adds the required reason
    // field and shows it. The field starts empty, so the form is not ready until it is filled.
    expect(reason.changeHfcStatus('1')).toBe(true);
    expect(reason.readyToSave()).toBe(false);
    reason.reasonForm.controls.comment!.setValue('Gate locked');
    reason.reasonForm.controls.reasonstatus.setValue('0');
    // Going to "Open" only hides the field. Calling readyToSave at this point would remove it with
    // its text, and "Locked" would then start from an empty reason.
    expect(reason.changeHfcStatus('0')).toBe(false);
    expect(reason.reasonShown()).toBe(false);
    reason.reasonForm.controls.reasonstatus.setValue('1');
    reason.changeHfcStatus('1');
    expect(reason.reasonShown()).toBe(true);
    expect(reason.readyToSave()).toBe(true);
    expect(JSON.stringify(reason.columns())).toBe(
      JSON.stringify({ reasonstatus: '1', rosterstatus: '1', dateofvisit: OPENED, comment: 'Gate locked' }),
    );
  });

  it('saving "Open" drops the reason from the form, so the stored one stays', () => {
    const reason = form({ rosterstatus: '1', reasonstatus: '2', comment: 'Flood' });
    reason.reasonForm.controls.reasonstatus.setValue('0');
    reason.changeHfcStatus('0');
    // This has to run before columns(): it removes the reason control while the status is '0'.
    // Without it the columns would still carry 'Flood'.
    expect(reason.readyToSave()).toBe(true);
    expect(reason.columns()).not.toHaveProperty('comment');
  });
});

describe('facilityParticulars', () => {
  const visit = {
    fac_name: 'BHU Manga',
    f_type: 'BHU',
    dname: 'Lahore',
    tname: 'Raiwind',
    vname: 'Manga',
    incharge_name: 'Dr. Aslam',
    incharge_contact: '0300',
    incharge_email: 'a@b.pk',
  };
  it.each([
    {
      idtype: '1',
      headings: [
        ['Name of Facility', 'Type'],
        ['District', 'Tehsil'],
        ['VC Name', 'Name of Incharge'],
        ['Contact Number'],
        ['Email'],
      ],
    },
    {
      idtype: '4',
      headings: [['Name of Office', 'Type'], ['District', 'Name of Incharge'], ['Contact Number'], ['Email']],
    },
  ])('type $idtype', ({ idtype, headings }) => {
    // Mapping each row to its headings keeps the nesting, so the check covers which headings share
    // a row as well as their order.
    expect(facilityParticulars({ ...visit, idtype }).map((row) => row.map(({ heading }) => heading))).toEqual(headings);
  });
});

describe('saveCheckIn', () => {
  it.each([
    {
      name: 'a pending visit takes the arrival fix first',
      rosterstatus: '0',
      steps: ['fix 0', 'update {"reasonstatus":"0","rosterstatus":"1"}'],
    },
    {
      name: 'a reopened visit is marked as being edited first',
      rosterstatus: '3',
      steps: ['update {"entrystarted":"1"}', 'update {"reasonstatus":"0","rosterstatus":"1"}'],
    },
    {
      name: 'a partly entered visit changes only its status',
      rosterstatus: '1',
      steps: ['update {"reasonstatus":"0","rosterstatus":"1"}'],
    },
  ])('$name', async ({ rosterstatus, steps }) => {
    // Both fakes write to this one list, so the order between the two services can be compared.
    const done: string[] = [];
    const services = {
      roster: { update: vi.fn(async (_id: unknown, data: object) => void done.push(`update ${JSON.stringify(data)}`)) },
      location: { addlocation: vi.fn(async (stage: number) => void done.push(`fix ${stage}`)) },
    };
    // The cast lets the case leave out presence, which saveCheckIn merely hands on to addlocation
    // and the fake ignores.
    await saveCheckIn(
      services as never,
      '101',
      { rosterstatus, location: '' },
      { reasonstatus: '0', rosterstatus: '1' },
    );
    expect(done).toEqual(steps);
  });

  it('a failing fix stores nothing', async () => {
    const { roster, seed, rows } = await rosterOnTables();
    seed({ idroster: '101', rosterstatus: '0' });
    const location = { addlocation: vi.fn().mockRejectedValue(new Error('Timeout expired')) };
    await expect(
      saveCheckIn(
        { roster, location, presence: { shown: true } },
        '101',
        { rosterstatus: '0' },
        { reasonstatus: '0', rosterstatus: '1' },
      ),
    ).rejects.toThrow();
    // The fix is awaited before the update, so its rejection ends the save early and the row keeps
    // '0' instead of becoming '1'.
    expect(rows()[0]?.['rosterstatus']).toBe('0');
  });
});
