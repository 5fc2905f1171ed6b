/*
 * Checks how the photos of one visit column are read, added, deleted and stored again. The setup
 * joins a roster on tables with files kept in memory, and fakes the questions put to the officer,
 * so a case can compare the list on screen, the files and the column text. Most cases first hand a
 * read of the visit to fill, since the list refuses changes until then. The stored text is the
 * measure throughout: a change must reach it, and a refused one must leave it as it was.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { rosterOnTables } from '../../db/testing/roster.testing';
import { captureConsole, type ConsoleSpies } from '../../db/testing/memory-database';
import { LocalFile, type PhotoRecord } from '../../native/files';
import {
  MEMORY_DATA_URL,
  MemoryCamera,
  MemoryFileDisplay,
  MemoryFileDownload,
  MemoryFileStore,
} from '../../platform/files/testing/memory-files';
import { DELETE_PHOTO_TEXT, parsePhotoColumn, PhotoList, type PhotoLoads } from './photo-list';

const CACHE = 'file:///cache/IMG.jpg';
const photo = (name: string): PhotoRecord => ({ path: MEMORY_DATA_URL + name, filename: name });

/** A store whose removals fail while the file stays. */
class StuckStore extends MemoryFileStore {
  override async remove(): Promise<void> {
    throw new Error('file is busy');
  }
}

let console: ConsoleSpies;

beforeEach(() => {
  console = captureConsole();
});

async function setup({
  stored = '' as string | null,
  loads = 'once' as PhotoLoads,
  store = new MemoryFileStore(),
} = {}) {
  const tables = await rosterOnTables();
  tables.seed({ idroster: '101', iduser: '13', verificationdata: stored });
  const camera = new MemoryCamera();
  camera.address = CACHE;
  store.outside.set(CACHE, 'cGhvdG8=');
  const files = new LocalFile(store, camera, new MemoryFileDownload(store), new MemoryFileDisplay());
  // An object rather than a plain value, so that a test can change the answer after the setup; the
  // fake reads it at each call.
  const confirm = { answer: true };
  const conformationAlert = vi.fn(async (_text: string) => confirm.answer);
  const choose = vi.fn(async () => 'library' as const);
  const list = new PhotoList(
    'verificationdata',
    loads,
    {
      roster: tables.roster,
      files,
      alert: { conformationAlert },
      busy: { run: (task) => task() },
      sheet: { choose },
    },
    { shown: true },
  );
  // Reads the row afresh at each call, so fill gets what is stored at that moment.
  const visit = async () => (await tables.roster.getById('101'))[0]!;
  const column = () => tables.rowOf('101')[0]!['verificationdata'];
  return { ...tables, store, list, visit, column, confirm, conformationAlert, choose };
}

describe('parsePhotoColumn', () => {
  it.each([
    { value: undefined, list: [] },
    { value: null, list: [] },
    { value: '', list: [] },
    { value: 'null', list: [] },
    { value: '[]', list: [] },
    { value: JSON.stringify([photo('a.png')]), list: [photo('a.png')] },
    { value: '[{"path":"x"}]', list: undefined },
    { value: '{"path":"x","filename":"y"}', list: undefined },
    { value: '[1,2]', list: undefined },
    { value: '[{"path":', list: undefined },
  ])('$value', ({ value, list }) => {
    // [] and undefined mean different things to the list: the first lets photos be added, the
    // second marks the column unreadable and blocks writing. The text 'null' has to count as empty
    // before it is parsed, since JSON.parse would turn it into null, which is no array.
    expect(parsePhotoColumn(value)).toEqual(list);
  });
});

describe('PhotoList', () => {
  it('stores nothing and adds nothing until the visit has been read', async () => {
    const { list, column, choose } = await setup({ stored: JSON.stringify([photo('a.png')]) });
    await list.presentActionSheet();
    // Without the guard on the first read, this would store the still empty list as "" and wipe
    // a.png from the column.
    await list.updateImageList();
    expect(choose).not.toHaveBeenCalled();
    expect(list.imageList()).toEqual([]);
    expect(column()).toBe(JSON.stringify([photo('a.png')]));
  });

  it('stores each photo added at the end of the list, two quick ones in the order taken', async () => {
    const { list, visit, column, store } = await setup();
    list.fill(await visit());
    expect(list.isEmpty()).toBe(true);
    await Promise.all([list.presentActionSheet(), list.presentActionSheet()]);
    const names = [...store.files.keys()];
    expect(names).toHaveLength(2);
    // saveImage starts the store without awaiting it, so the column may lag behind the finished
    // calls. Each store writes the whole list, so the text ends up with both names.
    await vi.waitFor(() => expect(column()).toBe(JSON.stringify(names.map(photo))));
    expect(list.isEmpty()).toBe(false);
  });

  it('deletes after "ok": the file, then the entry; the last one leaves ""', async () => {
    const { list, visit, column, store, conformationAlert } = await setup({ stored: JSON.stringify([photo('a.png')]) });
    store.files.set('a.png', 'YQ==');
    list.fill(await visit());
    // The entry must be the very object held in the list: delete drops a photo only when index and
    // identity both match, so an equal copy would stay.
    await list.deleteImage(0, list.imageList()[0]!);
    expect(conformationAlert.mock.calls).toEqual([[DELETE_PHOTO_TEXT]]);
    expect(store.files.has('a.png')).toBe(false);
    expect(column()).toBe('');
    expect(list.isEmpty()).toBe(true);
  });

  it('keeps everything after "cancel"', async () => {
    const { list, visit, column, store, confirm } = await setup({ stored: JSON.stringify([photo('a.png')]) });
    store.files.set('a.png', 'YQ==');
    confirm.answer = false;
    list.fill(await visit());
    await list.deleteImage(0, list.imageList()[0]!);
    expect(store.files.has('a.png')).toBe(true);
    expect(column()).toBe(JSON.stringify([photo('a.png')]));
  });

  it.each([
    { case: 'the file is already gone', store: new MemoryFileStore(), kept: [photo('b.png')] },
    {
      case: 'the removal fails and the file is still there',
      store: new StuckStore(),
      kept: [photo('a.png'), photo('b.png')],
    },
  ])('deleting when $case', async ({ store, kept }) => {
    const stored = JSON.stringify([photo('a.png'), photo('b.png')]);
    // The file has to be there for this case: after a failed removal the entry is kept only when
    // the file still exists or that cannot be told.
    if (store instanceof StuckStore) store.files.set('a.png', 'YQ==');
    const { list, visit, column } = await setup({ stored, store });
    list.fill(await visit());
    await list.deleteImage(0, list.imageList()[0]!);
    expect(list.imageList()).toEqual(kept);
    expect(column()).toBe(kept.length === 2 ? stored : JSON.stringify(kept));
  });

  it.each(['{"broken', '[{"path":"x"}]'])(
    'leaves a column it cannot read as it is, and adds and deletes nothing: %s',
    async (stored) => {
      const { list, visit, column, choose, conformationAlert } = await setup({ stored });
      list.fill(await visit());
      expect(list.editable()).toBe(false);
      await list.presentActionSheet();
      // The list is empty here, so an entry is made up for the call; the guard returns before the
      // officer is asked to confirm.
      await list.deleteImage(0, photo('a.png'));
      await list.updateImageList();
      expect(choose).not.toHaveBeenCalled();
      expect(conformationAlert).not.toHaveBeenCalled();
      expect(column()).toBe(stored);
      expect(console.error).toHaveBeenCalledWith('photo list unreadable', 'verificationdata', '101');
    },
  );

  it.each([
    { loads: 'once' as const, afterEmpty: ['a.png'], afterList: ['a.png'] },
    { loads: 'every-entry' as const, afterEmpty: ['a.png'], afterList: ['c.png'] },
  ])('$loads: later reads of the visit', async ({ loads, afterEmpty, afterList }) => {
    const { list, visit, engine } = await setup({ stored: JSON.stringify([photo('a.png')]), loads });
    const names = () => list.imageList().map(({ filename }) => filename);
    list.fill(await visit());
    engine.query("UPDATE roster SET verificationdata = ''");
    list.fill(await visit());
    // Both modes still show a.png, for different reasons: 'once' ignores a read after the first,
    // while 'every-entry' parses "" to an empty list and then leaves the held one in place.
    expect(names()).toEqual(afterEmpty);
    engine.query('UPDATE roster SET verificationdata = ?', [JSON.stringify([photo('c.png')])]);
    list.fill(await visit());
    // A column with photos does replace the list in 'every-entry', so a.png gives way to c.png;
    // 'once' stays with its first read.
    expect(names()).toEqual(afterList);
  });
});
