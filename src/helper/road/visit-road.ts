import type { RosterRecord } from '../../db/schema/records';
import { sameId } from '../../values/ids';
import type { QuestionnaireVisit, Section, SectionSlug } from '../questionnaire/section-model';
import { STAFF_SLUG } from '../questionnaire/section-screen';
import { findPageSectionBySlug, getSection, isUsableSection } from '../questionnaire/sections';
import type { NextPage, ScreenTarget, VisitStepName, VisitStepParams } from './screen-params';

/*
 * The visit road: which screen comes after each step of a visit, from the check-in to the closing. Every rule
 * answers a screen to open. Sections that cannot be read as a list (logged) count as none wherever the road
 * meets them, so that the server's data never keeps a visit from being finished. A visit that cannot be
 * routed fails with `UnroutableVisitError`, which the step logs like any other failed "Save & Next", leaving
 * the screen as it was.
 */

/** A visit for which no next screen can be worked out. */
export class UnroutableVisitError extends Error {
  constructor(idroster: unknown, why: string) {
    super(`Visit ${String(idroster)} cannot be routed: ${why}`);
    this.name = 'UnroutableVisitError';
  }
}

type Idroster = VisitStepParams['idroster'];

// A Map, so that a slug such as "constructor" cannot pick up something of Object's prototype.
const SLUG_SCREENS: ReadonlyMap<string, VisitStepName> = new Map<SectionSlug, VisitStepName>([
  ['capacity_building', 'CapacityPage'],
  ['population_education_activities', 'PopulationEducationPage'],
  ['promotional_activities', 'PromotionalActivitiesPage'],
  ['media_coverage_activities', 'MediaActivitiesPage'],
]);

/** After the facility status has been stored: the verification photos, which route by that status. */
export function afterCheckIn(idroster: Idroster, status: VisitStepParams['status']): ScreenTarget {
  return { page: 'VerificationPage', data: { idroster, index: 0, status } };
}

/**
 * After the verification photos, by the facility status just chosen: "Open" into the sections, "Locked" to the
 * file photos, "Close for Services" to the posts-and-staff section in locked mode.
 */
export function afterVerification(visit: RosterRecord, status: unknown, idroster: Idroster): ScreenTarget | NextPage {
  const filePhotos: ScreenTarget = { page: 'UploadfilePage', data: { idroster, index: 2 } };
  if (sameId(status, '1')) return filePhotos;
  if (!sameId(status, '0') && !sameId(status, '2'))
    throw new UnroutableVisitError(idroster, `no road for the status ${String(status)}`);
  // A copy, so that the screen's record keeps its texts.
  const parsed = getSection({ ...visit } as QuestionnaireVisit);
  if (sameId(status, '0')) return getNextPage(parsed?.sections, -1, idroster);
  const staff = parsed && findPageSectionBySlug(STAFF_SLUG, parsed.sections);
  if (!staff) return filePhotos;
  return { page: 'GenericPage', data: { idroster, index: 1, idsection: staff.idsection, isLocked: 1 } };
}

/**
 * The screen after the section at `index` (-1 before the first): the next section's screen by its slug,
 * or `UploadfilePage` once the sections are done. An absent list counts as an empty one. Entries that are
 * no usable section are skipped (logged) rather than opened as blank screens to be tapped through; `index`
 * stays the position in the list.
 */
export function getNextPage(
  sections: readonly Section[] | '' | null | undefined,
  index: number,
  idroster: Idroster,
): NextPage {
  const list: readonly unknown[] = Array.isArray(sections) ? sections : [];
  for (let next = index + 1; next < list.length; next++) {
    const section = list[next];
    if (!isUsableSection(section)) {
      console.error('section skipped', idroster, next, section);
      continue;
    }
    const { slug } = section;
    const page = (typeof slug === 'string' ? SLUG_SCREENS.get(slug) : undefined) ?? 'GenericPage';
    return { page, data: { index: next, idsection: section.idsection, idroster } };
  }
  return { page: 'UploadfilePage', data: { index: index + 1, idroster } };
}

/**
 * The step after the one at `index`, worked out from the visit's own record (whose `sections` it parses in
 * place); a register screen goes on by it.
 */
export function nextVisitStep(visit: RosterRecord, index: number | undefined): NextPage {
  return getNextPage(getSection(visit)?.sections, Number(index), visit.idroster ?? undefined);
}

/**
 * After a generic section, shown with `params`: the posts-and-staff section leads to the staff attendance,
 * which carries the section's position and the locked mark on; any other section (or none found) to the
 * next step by the visit's sections, read from a copy so that the screen's record keeps its texts.
 */
export function afterSection(
  visit: RosterRecord,
  section: Section | undefined,
  params: VisitStepParams,
): ScreenTarget | NextPage {
  const { idroster, index = 0, isLocked } = params;
  if (section?.slug === STAFF_SLUG) {
    const locked = isLocked === undefined ? {} : { isLocked };
    return { page: 'AttendancePage', data: { idroster, index, ...locked, idsection: section.idsection } };
  }
  return getNextPage(getSection({ ...visit })?.sections, index, visit.idroster ?? undefined);
}

/** The "Close for Services" road, told by the presence of `isLocked` whatever its value. */
export function onLockedRoad(params: VisitStepParams): boolean {
  return 'isLocked' in params;
}

/**
 * After the staff attendance: on the "Close for Services" road (`locked`) the file photos, whatever sections
 * follow; otherwise the step after the posts-and-staff section.
 */
export function afterAttendance(visit: RosterRecord, params: VisitStepParams, locked: boolean): NextPage {
  if (locked) return { page: 'UploadfilePage', data: { idroster: params.idroster, index: Number(params.index) + 1 } };
  return nextVisitStep(visit, params.index);
}

/** After the sanctioned posts: the staff attendance, at the same position. */
export function afterSanctionedPosts({ idroster, index }: VisitStepParams): ScreenTarget {
  return { page: 'AttendancePage', data: { idroster, index } };
}

/** After the register headings: the spot check, which stands on no visit's road. */
export function afterRegisterHeadings(): ScreenTarget {
  return { page: 'InfosectionPage', data: {} };
}

/** After the equipment list: the staff attendance, opened without a visit. */
export function afterEquipment(): ScreenTarget {
  return { page: 'AttendancePage', data: {} };
}

/** After the file photos, which every road reaches: the remarks. */
export function afterFilePhotos(idroster: Idroster): ScreenTarget {
  return { page: 'RemarksPage', data: { idroster } };
}

/** After the remarks: the closing, which saves the visit and unwinds the stack. */
export function afterRemarks(idroster: Idroster): ScreenTarget {
  return { page: 'SavelocationPage', data: { idroster } };
}
