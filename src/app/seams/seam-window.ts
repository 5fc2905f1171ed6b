import type { RosterRecord } from '../../db/schema/records';
import type { RosterUpload } from '../../helper/upload-record';
import type { PhotoRecord } from '../../native/files';
import type { UploadFix } from '../../native/geolocation';
import type { PictureSource } from '../../platform/files/camera';
import type { BenchMessage } from '../../platform/sql/worker-seams.e2e';
import type { SqlStatement, SqlValue } from '../../platform/sql/sql-engine';
import type { PhotoColumn, PhotoLoads } from '../../services/screen-state/photo-list';
import type { ScreenName } from '../../helper/road/screen-params';
import type { CameraRule, PhotoEmptyView } from '../../component/photo-list/photo-list.component';

/** A row as the tests read it: every column of the app's tables is text. */
export type StoredRow = Record<string, string | null>;

/** One call made to the status bar or splash screen, with how many screens were on the stack then. */
export interface DisplayCall {
  call: string;
  screensShown: number;
}

/** One statement as `Database.execute` ran it. */
export interface RecordedStatement {
  statement: string;
  values: SqlValue[];
}

/** What the test build's photo-list screen is opened with. */
export interface PhotoListHostParams {
  idroster: string;
  column: PhotoColumn;
  loads: PhotoLoads;
  empty: PhotoEmptyView;
  camera: CameraRule;
}

/** The test build's hooks under `window.__kavlo`, for browser tests and the benchmark; the production build has none. */
export interface KavloSeams {
  sql(statement: string, values?: readonly SqlValue[]): Promise<StoredRow[]>;
  displayCalls(): DisplayCall[];
  setRoot(name: ScreenName, params?: object): Promise<void>;
  push(name: ScreenName, params?: object): Promise<void>;
  benchWorker(target: BenchMessage['target'], statements: BenchMessage['statements']): Promise<number>;
  /** Each statement posted to the database worker by hand and awaited; the milliseconds that took. */
  pingPong(statements: readonly SqlStatement[]): Promise<number>;
  notification(msg: string): Promise<boolean>;
  conformationAlert(msg: string): Promise<boolean>;
  /** Shows "Please wait..." for `ms` milliseconds. */
  busy(ms: number): Promise<void>;
  /** Presses the hardware back button. */
  back(): Promise<void>;
  files: {
    takePicture(source: PictureSource): Promise<PhotoRecord | undefined>;
    list(): Promise<string[]>;
    write(name: string, base64: string): Promise<string>;
    read(path: string): Promise<string>;
    remove(name: string): Promise<void>;
    saveAvatar(url: string): Promise<PhotoRecord>;
    /** Shows the stored picture and answers its natural width once loaded. */
    showImage(path: string): Promise<number>;
  };
  recordStatements(task: () => Promise<unknown>): Promise<RecordedStatement[]>;
  refreshRoster(): Promise<void>;
  uploadRecords(rows: RosterRecord[], fix: UploadFix): Promise<RosterUpload[]>;
  hostPhotoList(params: PhotoListHostParams): Promise<void>;
}

/** Adds a seam file's hooks to `window.__kavlo`. */
export function installSeams(hooks: Partial<KavloSeams>): void {
  const seamWindow = window as unknown as { __kavlo?: Partial<KavloSeams> };
  Object.assign((seamWindow.__kavlo ??= {}), hooks);
}
