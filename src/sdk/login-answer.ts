import { isSignedInId } from '../values/ids';
import { isRecord } from '../values/stored';
import { MalformedAnswerError } from './api-errors';
import type { ApiResponse, LoginUser } from './api-types';

/**
 * The officer of a sign-in answer: item 0 of `data`, a list of records, with an `iduser` that names someone.
 * Anything less fails the sign-in before anything is stored: a stored officer without an id would leave the
 * phone signed in as nobody.
 */
export function signedInOfficer(answer: ApiResponse<LoginUser[]> | null): LoginUser {
  const data: unknown = answer?.data;
  if (!Array.isArray(data) || data.length === 0 || !data.every(isRecord) || !isSignedInId(data[0]['iduser'])) {
    throw new MalformedAnswerError('The sign-in answer holds no officer');
  }
  return data[0] as unknown as LoginUser;
}
