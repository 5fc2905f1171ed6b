import type { RosterRecord } from '../db/schema/records';
import { getNextPage } from '../helper/questionnaire/next-page';
import { sameId } from '../values/ids';
import { findPageSectionBySlug, getSection } from '../helper/questionnaire/sections';
import type { QuestionnaireVisit } from '../helper/questionnaire/section-model';
import type { NextPage, ScreenTarget, VisitStepParams } from './screen-nav';

/**
 * Where a visit goes after its verification photos, by the facility status just chosen: "Open" into the
 * sections, "Locked" to the file photos, "Close for Services" to the posts-and-staff section in locked mode.
 * Nothing for any other status, or for an "Open" visit whose sections cannot be read.
 */
export function verificationRoute(
  visit: RosterRecord,
  status: unknown,
  idroster: VisitStepParams['idroster'],
): ScreenTarget | NextPage | undefined {
  const filePhotos: ScreenTarget = { page: 'UploadfilePage', data: { idroster, index: 2 } };
  if (sameId(status, '1')) return filePhotos;
  if (!sameId(status, '0') && !sameId(status, '2')) return undefined;
  // A copy, so that the screen's record keeps its texts.
  const parsed = getSection({ ...visit } as QuestionnaireVisit);
  if (sameId(status, '0')) return parsed ? getNextPage(parsed.sections, -1, idroster) : undefined;
  const staff = parsed && findPageSectionBySlug('staff_position', parsed.sections);
  if (!staff) return filePhotos;
  return { page: 'GenericPage', data: { idroster, index: 1, idsection: staff.idsection, isLocked: 1 } };
}
