/*
 * Checks how `LocalFile` names, copies and downloads pictures, using in-memory versions of the
 * store, camera, downloader and display. The clock is frozen before each test, so a name built
 * from `Date.now()` can be written out in full. Each test calls `setup` for a new `LocalFile`,
 * because the names already taken and the directory URL stay in the instance. Tests arrange the
 * sources first, then call a method and look at both its answer and the files left in the store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  MEMORY_DATA_URL,
  MemoryCamera,
  MemoryFileDisplay,
  MemoryFileDownload,
  MemoryFileStore,
} from '../platform/files/testing/memory-files';
import { LocalFile } from './files';

const MOMENT = 1_700_000_000_000;
const CACHE = 'file:///data/user/0/app/cache/';
const AVATAR_URL = 'http://pics/avatar.png';

/**
 * The downloader is built on the same store that `LocalFile` uses, so a downloaded picture can be
 * read back from `store.files` just like a copied one.
 */
function setup({ android = true } = {}) {
  const store = new MemoryFileStore();
  const camera = new MemoryCamera(android);
  const downloads = new MemoryFileDownload(store);
  const files = new LocalFile(store, camera, downloads, new MemoryFileDisplay());
  return { store, camera, downloads, files };
}

/** A camera picture in the cache, as the camera plugin answers one. */
function cameraPicture(camera: MemoryCamera, store: MemoryFileStore, name = 'IMG_1.jpg'): void {
  // Both lines need the same address: `takePicture` cuts it at the last slash and joins folder and
  // name again before asking the store to copy.
  camera.address = CACHE + name;
  store.outside.set(CACHE + name, 'anBlZw==');
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(MOMENT);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('takePicture', () => {
  it('copies a JPEG from the camera in under the capture time in milliseconds and ".png"', async () => {
    const { store, camera, files } = setup();
    cameraPicture(camera, store);

    const record = await files.takePicture('camera');

    // Comparing JSON text also fixes the order of the keys, which `toEqual` would ignore.
    expect(JSON.stringify(record)).toBe(
      JSON.stringify({ path: `${MEMORY_DATA_URL}1700000000000.png`, filename: '1700000000000.png' }),
    );
    expect(camera.sources).toEqual(['camera']);
    expect(store.files.get('1700000000000.png')).toBe('anBlZw==');
  });

  it('copies a library picture from its resolved folder under its name without the "?" and what follows', async () => {
    const { store, camera, files } = setup();
    camera.address = 'content://media/external/images/media/IMG_20.jpg?1700000000123';
    camera.resolved.set(camera.address, 'file:///storage/emulated/0/DCIM/IMG_20.jpg');
    store.outside.set('file:///storage/emulated/0/DCIM/IMG_20.jpg', 'bGlicmFyeQ==');

    const record = await files.takePicture('library');

    expect(store.copies).toEqual([{ from: 'file:///storage/emulated/0/DCIM/IMG_20.jpg', to: '1700000000000.png' }]);
    expect(record?.filename).toBe('1700000000000.png');
    expect(camera.sources).toEqual(['library']);
  });

  it('answers nothing and copies nothing on a platform that keeps no copies', async () => {
    const { store, camera, files } = setup({ android: false });
    cameraPicture(camera, store);

    expect(await files.takePicture('camera')).toBeUndefined();
    expect(store.files.size).toBe(0);
  });

  it('fails when the copy fails, and makes no file', async () => {
    const { store, camera, files } = setup();
    // Nothing is stored outside under this address, so the copy has no source to read.
    camera.address = `${CACHE}gone.jpg`;

    await expect(files.takePicture('camera')).rejects.toThrow(/gone\.jpg/);
    expect(store.files.size).toBe(0);
  });
});

describe('createFileName', () => {
  it('moves on by a millisecond past names handed out, names in the directory, and after the clock is set back', async () => {
    const { store, camera, files } = setup();
    // Must be there before the first picture, since the directory is listed once and its names are
    // remembered from then on.
    store.files.set('1700000000000.png', 'b2xk');
    cameraPicture(camera, store);

    const first = await files.takePicture('camera');
    const second = await files.takePicture('camera');
    // One millisecond back gives the free name 1699999999999 to the third picture. The fourth
    // starts there again and steps over 1700000000000, 1 and 2 to reach 1700000000003.
    vi.setSystemTime(MOMENT - 1);
    const third = await files.takePicture('camera');
    const fourth = await files.takePicture('camera');

    expect([first, second, third, fourth].map((record) => record?.filename)).toEqual([
      '1700000000001.png',
      '1700000000002.png',
      '1699999999999.png',
      '1700000000003.png',
    ]);
    expect(store.files.get('1700000000000.png')).toBe('b2xk');
  });
});

describe('downloadMultiple', () => {
  const URLS = ['http://pics/a.png', 'http://pics/b.png', 'http://pics/c.png'];

  it('downloads one after another and leaves out, after logging it, an entry that fails', async () => {
    const { store, downloads, files } = setup();
    // The second URL is deliberately not served, so the failure falls between two downloads that
    // succeed.
    downloads.served.set(URLS[0], 'YQ==');
    downloads.served.set(URLS[2], 'Yw==');
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);

    const records = await files.downloadMultiple(URLS.map((path) => ({ path })));

    expect(downloads.asked).toEqual(URLS);
    // Contents are looked up by the returned names, which shows that the failed entry leaves no
    // gap in the list and does not shift a name onto the wrong picture.
    expect(records.map((record) => store.files.get(record.filename))).toEqual(['YQ==', 'Yw==']);
    expect(records.map((record) => record.path)).toEqual(records.map((record) => MEMORY_DATA_URL + record.filename));
    expect(logged).toHaveBeenCalledTimes(1);
    expect(String(logged.mock.calls[0])).toContain(URLS[1]);
  });

  it.each([
    ['an empty list', (files: LocalFile) => files.downloadMultiple([])],
    ['no list', (files: LocalFile) => files.downloadMultiple()],
  ])('answers an empty list for %s', async (_, download) => {
    const { downloads, files } = setup();

    expect(await download(files)).toEqual([]);
    expect(downloads.asked).toEqual([]);
  });
});

describe('saveAvatar', () => {
  it('fails with the failure of the download', async () => {
    const { files } = setup();

    await expect(files.saveAvatar('http://pics/missing.png')).rejects.toThrow('HTTP 404 for http://pics/missing.png');
  });
});

describe('pathForImage', () => {
  it('answers "" for a missing name and the directory URL followed by the name once the directory is known', async () => {
    const { downloads, files } = setup();
    // `pathForImage` throws for a real name until the directory is known; the download below makes
    // it known. Missing names are answered before that check, so they work at once.
    downloads.served.set(AVATAR_URL, 'YQ==');

    expect(files.pathForImage(null)).toBe('');
    expect(files.pathForImage(undefined)).toBe('');
    await files.saveAvatar(AVATAR_URL);
    expect(files.pathForImage('x.png')).toBe(`${MEMORY_DATA_URL}x.png`);
  });
});
