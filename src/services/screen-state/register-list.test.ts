/*
 * Checks that the entries of one visit column are stored as a whole list at each change, and what
 * becomes of them when the column is unreadable or a store fails. Each case starts from a seeded
 * row already read into the list, then compares the entries held with the text in the column.
 * Changes that a case does not await need a pause before the column is looked at.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { rosterOnTables } from '../../db/testing/roster.testing';
import { captureConsole, type ConsoleSpies } from '../../db/testing/memory-database';
import type { Roster } from '../../db/services/tables/roster.service';
import { RegisterList } from './register-list';

let console: ConsoleSpies;

beforeEach(() => {
  console = captureConsole();
});

const A = { venue: 'A' };
const B = { venue: 'B' };
const C = { venue: 'C' };

/** A register on visit 101 whose stores fail while `failing.stores` is above zero. */
async function setup(stored: string | null) {
  const tables = await rosterOnTables();
  tables.seed({ idroster: '101', iduser: '13', promotion: stored });
  // The count falls by one with each store that fails, so a value of 1 fails the next store and
  // lets the one after it through.
  const failing = { stores: 0 };
  const roster: Pick<Roster, 'update'> = {
    update: async (idroster, data) => {
      if (failing.stores > 0) {
        failing.stores -= 1;
        throw new Error('disk full');
      }
      return tables.roster.update(idroster, data);
    },
  };
  const list = new RegisterList('promotion', { roster, busy: { run: (task) => task() } });
  const fill = async () => list.fill((await tables.roster.getById('101'))[0]!);
  const column = () => tables.rowOf('101')[0]!['promotion'];
  // A zero timeout fires after the promise callbacks already queued, which gives a store begun by
  // add or replace time to reach the column.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  await fill();
  return { ...tables, list, fill, column, failing, settle };
}

describe('RegisterList', () => {
  it('stores the whole list at each add, edit and delete, "" once emptied', async () => {
    const { list, column, settle } = await setup(JSON.stringify([A]));
    list.add(B);
    await settle();
    expect(column()).toBe(JSON.stringify([A, B]));
    list.replace(0, C);
    await settle();
    expect(column()).toBe(JSON.stringify([C, B]));
    // Index 0 is deleted twice because the list moves up: [C, B] becomes [B], then nothing.
    await list.delete(0);
    await list.delete(0);
    expect(column()).toBe('');
    expect(list.entries()).toEqual([]);
  });

  it.each([null, '', 'null'])('an empty column (%s) leaves the list held', async (empty) => {
    const { list, fill, engine } = await setup(JSON.stringify([A]));
    engine.query('UPDATE roster SET promotion = ?', [empty]);
    await fill();
    expect(list.entries()).toEqual([A]);
  });

  it.each(['{"venue":', '{"venue":"A"}', '[1]'])('an unreadable column %s is never written', async (stored) => {
    const { list, column, settle } = await setup(stored);
    list.add(A);
    list.replace(0, B);
    await list.delete(0);
    await list.storeUnsaved();
    await settle();
    expect(column()).toBe(stored);
    expect(list.entries()).toEqual([]);
    expect(console.error).toHaveBeenCalledWith('list unreadable', 'promotion', expect.anything());
  });

  it('after a failed store the entry stays, counts as unsaved, and is stored once more', async () => {
    const { list, column, failing, settle, fill } = await setup('');
    failing.stores = 1;
    list.add(A);
    await settle();
    expect(column()).toBe('');
    expect(list.unsaved()).toBe(true);
    // The column still holds "" at this read, so taking it over would lose A; an entry not yet
    // stored has to survive it.
    await fill();
    expect(list.entries()).toEqual([A]);
    await list.storeUnsaved();
    expect(column()).toBe(JSON.stringify([A]));
    expect(list.unsaved()).toBe(false);
  });

  it('a later store that succeeds writes what an earlier one failed to', async () => {
    const { list, column, failing, settle } = await setup('');
    failing.stores = 1;
    list.add(A);
    // The store for A uses up the one failure; the next store then writes [A, B], since the whole
    // list goes out each time.
    list.add(B);
    await settle();
    expect(column()).toBe(JSON.stringify([A, B]));
    expect(list.unsaved()).toBe(false);
  });

  it('after a failed delete the entry comes back', async () => {
    const { list, column, failing } = await setup(JSON.stringify([A, B]));
    failing.stores = 1;
    await list.delete(0);
    expect(list.entries()).toEqual([A, B]);
    // The entry is back and the column never changed, so the two agree and nothing is left to
    // store again.
    expect(list.unsaved()).toBe(false);
    expect(column()).toBe(JSON.stringify([A, B]));
    expect(console.error).toHaveBeenCalledWith('register delete', 'promotion', expect.any(Error));
  });
});
