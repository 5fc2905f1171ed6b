import type { RosterRecord } from '../db/schema/records';
import type { PhotoRecord } from '../native/files';

/**
 * The photos that the upload record of the row carries, and that a run removes once the server has them: a
 * Locked visit sends, and so keeps, no attendance-register photos. A list that cannot be read gives none.
 */
export function sentPhotos(row: RosterRecord): PhotoRecord[] {
  const reason = String(row.reasonstatus);
  const columns = [
    ...(reason === '0' || reason === '2' ? [row.attendanceimage] : []),
    row.imagedata,
    row.verificationdata,
  ];
  return columns.flatMap(photoList);
}

function photoList(column: string | null | undefined): PhotoRecord[] {
  let list: unknown;
  try {
    list = JSON.parse(column ?? '');
  } catch {
    return [];
  }
  return Array.isArray(list) ? list.filter((entry): entry is PhotoRecord => typeof entry?.filename === 'string') : [];
}
