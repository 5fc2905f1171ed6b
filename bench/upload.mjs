// The upload records of finalized visits built by the app's Helper.buildObj, against reading and encoding
// the same photo files raw in the page.
export const UPLOAD_VISITS = 20;
export const PHOTOS_PER_VISIT = 5;
export const PHOTO_BYTES = 300 * 1024;
const FIX = { time: '2026-12-28 10:30 AM', lat: 31.5204, lng: 74.3587, status: 2 };

/** Photo files of random (so incompressible) bytes, and finalized visits naming them in `imagedata`. */
function seed(page) {
  return page.evaluate(
    async ({ visits, perVisit, bytes }) => {
      const { files, sql } = window.__kavlo;
      for (let visit = 0; visit < visits; visit++) {
        const photos = [];
        for (let photo = 0; photo < perVisit; photo++) {
          const data = new Uint8Array(bytes);
          // getRandomValues fills at most 64 KiB at a time.
          for (let at = 0; at < bytes; at += 65_536) crypto.getRandomValues(data.subarray(at, at + 65_536));
          const filename = `${1_766_900_000_000 + visit * perVisit + photo}.png`;
          photos.push({ path: await files.write(filename, data.toBase64()), filename });
        }
        await sql(
          `INSERT INTO roster (idroster, iduser, rosterstatus, reasonstatus, status, totalstaff, attendance, dateofvisit,
            finalizedate, location, imagedata) VALUES (?, '99', '2', '0', '2', '12', '[]', '2026-12-28 09:00 AM',
            '2026-12-28 10:00 AM', ?, ?)`,
          [
            String(880_001 + visit),
            JSON.stringify([
              { time: '2026-12-28 09:00 AM', lat: 31.52, lng: 74.35, idroster: String(880_001 + visit), status: 0 },
            ]),
            JSON.stringify(photos),
          ],
        );
      }
    },
    { visits: UPLOAD_VISITS, perVisit: PHOTOS_PER_VISIT, bytes: PHOTO_BYTES },
  );
}

/** Three ways over the same files, each giving its time and the base64 characters it produced. */
function measureInPage(page) {
  return page.evaluate(async (fix) => {
    const { sql, files, uploadRecords } = window.__kavlo;
    const rows = await sql("SELECT * FROM roster WHERE rosterstatus = '2' ORDER BY idroster");
    const paths = rows.flatMap((row) => JSON.parse(row.imagedata).map((photo) => photo.path));
    const names = rows.flatMap((row) => JSON.parse(row.imagedata).map((photo) => photo.filename));
    const timed = async (work) => {
      const started = performance.now();
      const characters = await work();
      return { ms: performance.now() - started, characters };
    };

    const app = await timed(async () => {
      const records = await uploadRecords(rows, fix);
      return records.flatMap((record) => record.imagedata).reduce((sum, { image }) => sum + image.length, 0);
    });
    const fileLayer = await timed(async () => {
      let characters = 0;
      for (const path of paths) characters += (await files.read(path)).length;
      return characters;
    });
    // The browser file store's own IndexedDB, one read per file as the app reads them.
    const raw = await timed(async () => {
      const db = await new Promise((resolve, reject) => {
        const request = indexedDB.open('kavlo-files');
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      let characters = 0;
      for (const name of names) {
        const file = await new Promise((resolve, reject) => {
          const request = db.transaction('files', 'readonly').objectStore('files').get(name);
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
        characters += new Uint8Array(file.bytes).toBase64().length;
      }
      db.close();
      return characters;
    });
    return { app, fileLayer, raw, photos: paths.length };
  }, FIX);
}

/** One run in a fresh context; the three ways must agree on the encoded text's size. */
export async function measureUpload(openContext, url) {
  const { context, close } = await openContext();
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(url);
    await page.waitForFunction(() => performance.getEntriesByName('kavlo:first-screen').length > 0);
    await seed(page);
    const { app, fileLayer, raw, photos } = await measureInPage(page);
    if (photos !== UPLOAD_VISITS * PHOTOS_PER_VISIT) throw new Error(`${photos} photos were seeded`);
    if (app.characters !== raw.characters || fileLayer.characters !== raw.characters) {
      const sizes = `app ${app.characters}, file layer ${fileLayer.characters}, raw ${raw.characters}`;
      throw new Error(`The encoded sizes differ: ${sizes}`);
    }
    return { appMs: app.ms, rawMs: raw.ms, fileLayerMs: fileLayer.ms };
  } finally {
    await close();
  }
}
