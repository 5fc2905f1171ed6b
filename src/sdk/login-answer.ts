import { MalformedAnswerError } from './api-errors';
import type { ApiResponse, LoginUser } from './api-types';

/**
 * The officer of a sign-in answer: item 0 of `data`, a list of records, with an `iduser` that names someone.
 * Anything less fails the sign-in before anything is stored: a stored officer without an id would leave the
 * phone signed in as nobody.
 */
export function signedInOfficer(answer: ApiResponse<LoginUser[]> | null): LoginUser {
  const data: unknown = answer?.data;
  if (!Array.isArray(data) || data.length === 0 || !data.every(isRecord) || !namesSomeone(data[0]['iduser'])) {
    throw new MalformedAnswerError('The sign-in answer holds no officer');
  }
  return data[0] as unknown as LoginUser;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** As the start-up reads the stored id: "", "0" and 0 name nobody. */
function namesSomeone(iduser: unknown): boolean {
  if (typeof iduser === 'string') return iduser !== '' && iduser !== '0';
  return typeof iduser === 'number' && Number.isFinite(iduser) && iduser !== 0;
}
