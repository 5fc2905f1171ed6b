import { computed, effect, inject, signal, untracked, type Signal } from '@angular/core';
import type { ColumnValue, RosterRecord } from '../../db/schema/records';
import { Roster } from '../../db/services/tables/roster.service';
import { LocalFile, type PhotoRecord } from '../../native/files';
import type { PictureSource } from '../../platform/files/camera';
import { isNothingStored } from '../../values/stored';
import { Alert } from '../app-wide/alert';
import { BusyOverlay } from '../app-wide/busy-overlay';
import { PictureSourceSheet } from '../app-wide/picture-source-sheet';
import type { AskingScreen } from '../app-wide/screen-nav';

/** The visit columns that hold a photo list. */
export type PhotoColumn = 'verificationdata' | 'attendanceimage' | 'imagedata';

/** When the list is filled: from the first read of the visit only, or from every read. */
export type PhotoLoads = 'once' | 'every-entry';

export const DELETE_PHOTO_TEXT = 'Are you sure you want to delete image?';

/** What the photo list works with. */
export interface PhotoListServices {
  roster: Pick<Roster, 'update'>;
  files: Pick<LocalFile, 'takePicture' | 'removeFile' | 'exists'>;
  alert: Pick<Alert, 'conformationAlert'>;
  busy: Pick<BusyOverlay, 'run'>;
  sheet: Pick<PictureSourceSheet, 'choose'>;
}

function isPhotoRecord(entry: unknown): entry is PhotoRecord {
  const { path, filename } = (entry ?? {}) as Partial<PhotoRecord>;
  return typeof path === 'string' && typeof filename === 'string';
}

/** The stored list, [] for an empty column, or undefined when the text is not a list of photos. */
export function parsePhotoColumn(value: unknown): PhotoRecord[] | undefined {
  if (isNothingStored(value)) return [];
  try {
    const list: unknown = typeof value === 'string' ? JSON.parse(value) : value;
    return Array.isArray(list) && list.every(isPhotoRecord) ? list : undefined;
  } catch {
    return undefined;
  }
}

/**
 * One visit column's photos: each change is stored when it is made, the whole list at once, "" when empty.
 * Nothing is stored before the visit has been read, so that a list never read cannot overwrite the stored
 * one; a column that cannot be read as a photo list is left as it is, and adding and deleting are off.
 */
export class PhotoList {
  readonly imageList = signal<PhotoRecord[]>([]);
  readonly isEmpty = computed(() => this.imageList().length === 0);
  /** Set when the stored column is not a photo list. */
  readonly unreadable = signal(false);
  private readonly read = signal(false);
  /** Whether photos can be added and deleted: once the visit is read and its column is a list. */
  readonly editable = computed(() => this.read() && !this.unreadable());
  /** The list as last stored or read; the photos on screen differ from it after a store that failed. */
  private readonly saved = signal<PhotoRecord[]>([]);
  readonly unsaved = computed(() => this.editable() && this.imageList() !== this.saved());
  private idroster: ColumnValue;

  constructor(
    private readonly column: PhotoColumn,
    private readonly loads: PhotoLoads,
    private readonly services: PhotoListServices,
    /** The screen that shows the list: a sheet still loading when it is left does not open. */
    private readonly from: AskingScreen,
  ) {}

  /** Takes the list from a read of the visit. An empty column leaves the list held, which is the stored one. */
  fill(visit: RosterRecord): void {
    if (this.loads === 'once' && this.read()) return;
    this.idroster = visit.idroster;
    // Photos still waiting to be stored again stay on screen.
    if (this.unsaved()) return;
    const list = parsePhotoColumn(visit[this.column]);
    this.read.set(true);
    this.unreadable.set(list === undefined);
    if (list === undefined) console.error('photo list unreadable', this.column, visit.idroster);
    else if (list.length > 0) this.imageList.set(list);
    this.saved.set(this.imageList());
  }

  async presentActionSheet(): Promise<void> {
    if (!this.editable()) return;
    const source = await this.services.sheet.choose(this.from);
    if (source) await this.saveImage(source);
  }

  /** Adds the photo at the end and stores the list without waiting; a cancelled or failed capture adds nothing. */
  async saveImage(source: PictureSource): Promise<void> {
    let photo: PhotoRecord | undefined;
    try {
      photo = await this.services.files.takePicture(source);
    } catch (error) {
      console.error('photo capture', error);
    }
    if (!photo || !this.editable()) return;
    this.imageList.update((list) => [...list, photo]);
    this.updateImageList().catch((error: unknown) => console.error('photo list store', this.column, error));
  }

  async deleteImage(index: number, entry: PhotoRecord): Promise<void> {
    if (!this.editable()) return;
    if (await this.services.alert.conformationAlert(DELETE_PHOTO_TEXT)) await this.delete(index, entry);
  }

  /** The file first, then the entry; an entry whose file is already gone is dropped all the same. */
  async delete(index: number, entry: PhotoRecord): Promise<void> {
    try {
      await this.services.busy.run(async () => {
        if (!(await this.removeFile(entry))) return;
        this.imageList.update((list) => list.filter((photo, at) => !(at === index && photo === entry)));
        await this.updateImageList();
      });
    } catch (error) {
      console.error('photo delete', this.column, error);
    }
  }

  /** Stores the whole list; nothing while the list may not be stored. */
  async updateImageList(): Promise<void> {
    if (!this.editable()) return;
    const list = this.imageList();
    await this.services.roster.update(this.idroster, { [this.column]: list.length > 0 ? JSON.stringify(list) : '' });
    this.saved.set(list);
  }

  /** Stores the list again when its last store failed; a failure passes on. */
  async storeUnsaved(): Promise<void> {
    if (this.unsaved()) await this.updateImageList();
  }

  /** False when the file stays: its removal failed and it is still there, or whether it is cannot be told. */
  private async removeFile(entry: PhotoRecord): Promise<boolean> {
    try {
      await this.services.files.removeFile(entry.filename);
      return true;
    } catch (error) {
      const exists = await this.services.files.exists(entry.filename).catch(() => true);
      if (exists) console.error('photo removal', entry.filename, error);
      return !exists;
    }
  }
}

/** The visit screen that shows a photo list: its visit as read, and whether it is still on show. */
export interface PhotoListHost {
  visit: Signal<RosterRecord | undefined>;
  presence: AskingScreen;
}

/**
 * The photos of the visit column `column`, filled from each read of the screen's visit; call it in the screen's
 * constructor or field initializers, and hand the list to the `photo-list` component.
 */
export function injectPhotoList(column: PhotoColumn, loads: PhotoLoads, { visit, presence }: PhotoListHost): PhotoList {
  const list = new PhotoList(
    column,
    loads,
    {
      roster: inject(Roster),
      files: inject(LocalFile),
      alert: inject(Alert),
      busy: inject(BusyOverlay),
      sheet: inject(PictureSourceSheet),
    },
    presence,
  );
  effect(() => {
    const read = visit();
    if (read) untracked(() => list.fill(read));
  });
  return list;
}
