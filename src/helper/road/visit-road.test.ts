/*
 * Checks which screen follows each step of a visit and with which record. Most cases are rows of
 * one table: `road` makes the call and `route` is the answer it must give, or UNROUTABLE when it
 * must throw. `getNextPage` is handed section objects, while the steps that take a visit get the
 * list as stored JSON text, through small helpers that build the visit record. The console is
 * captured before each test, which lets the two tests at the end check what skipped or unreadable
 * sections log.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { RosterRecord } from '../../db/schema/records';
import { captureConsole, type ConsoleSpies } from '../../db/testing/memory-database';
import type { Section } from '../questionnaire/section-model';
import type { VisitStepParams } from './screen-params';
import {
  afterAttendance,
  afterCheckIn,
  afterEquipment,
  afterFilePhotos,
  afterRegisterHeadings,
  afterRemarks,
  afterSanctionedPosts,
  afterSection,
  afterVerification,
  getNextPage,
  nextVisitStep,
  onLockedRoad,
  UnroutableVisitError,
} from './visit-road';

/**
 * The ids mix texts and numbers on purpose: the expected records show '11' and 12 handed on in
 * their own type, which a comparison as JSON text tells apart.
 */
const A: Section = { idsection: '11', slug: 'general_information', name: 'A' };
const B: Section = { idsection: 12, slug: 'staff_position', name: 'B' };
const C: Section = { idsection: '13', slug: 'capacity_building', name: 'C' };
const SECTIONS = [A, B, C];

const GENERIC = { idsection: '21', slug: 'general_information', name: 'General' };
const CAPACITY = { idsection: 22, slug: 'capacity_building', name: 'Capacity' };
const STAFF = { idsection: '23', slug: 'staff_position', name: 'Posts and staff' };
/**
 * Builds the `sections` column as a visit stores it, one JSON text, so the step under test has to
 * parse it.
 */
const sections = (...list: object[]) => JSON.stringify(list);

/** The answer of a visit that no screen can follow. */
const UNROUTABLE = 'unroutable';

/** The step after the verification photos; the screen's record keeps its texts whatever the answer. */
function verified(status: unknown, stored: string | null) {
  const visit = { idroster: '77', sections: stored };
  try {
    return afterVerification(visit, status, '77');
  } finally {
    // Runs after a throw as well, so the unroutable cases also prove the record untouched; a
    // failure here would replace the error that was thrown.
    expect(visit.sections).toBe(stored);
  }
}

/** The step after a generic section; the screen's record keeps its texts whatever the answer. */
function afterSectionOf(stored: string, section: Section | undefined, params: VisitStepParams) {
  const visit: RosterRecord = { idroster: '77', sections: stored };
  try {
    return afterSection(visit, section, params);
  } finally {
    expect(visit.sections).toBe(stored);
  }
}

/**
 * The locked flag is derived from the same params the step receives, so these cases cover
 * `onLockedRoad` and `afterAttendance` together.
 */
const attended = (stored: string, params: VisitStepParams) =>
  afterAttendance({ idroster: '77', sections: stored }, params, onLockedRoad(params));

/**
 * Hides the global `console` within this module, so `console.error` in the expectations below is
 * the captured spy.
 */
let console: ConsoleSpies;

beforeEach(() => {
  console = captureConsole();
});

describe('the visit road', () => {
  // `road` is a function rather than a ready answer, so the call runs inside its test, after the
  // console is captured and where a throw can be expected.
  it.each([
    {
      step: 'check-in',
      name: 'the verification photos with the status just stored',
      road: () => afterCheckIn('77', '2'),
      route: { page: 'VerificationPage', data: { idroster: '77', index: 0, status: '2' } },
    },

    {
      step: 'verification',
      name: 'Open: the first section, a generic one',
      // On the open road the record's keys run `index`, `idsection`, `idroster`; that order
      // matters because the answers are compared as JSON text.
      road: () => verified('0', sections(GENERIC, STAFF)),
      route: { page: 'GenericPage', data: { index: 0, idsection: '21', idroster: '77' } },
    },
    {
      step: 'verification',
      name: 'Open: the first section by its slug',
      road: () => verified('0', sections(CAPACITY, GENERIC)),
      route: { page: 'CapacityPage', data: { index: 0, idsection: 22, idroster: '77' } },
    },
    {
      step: 'verification',
      name: 'Open without sections',
      road: () => verified('0', ''),
      route: { page: 'UploadfilePage', data: { index: 0, idroster: '77' } },
    },
    {
      step: 'verification',
      name: 'Open with the text "null"',
      // The text "null" is valid JSON but parses to null, not to a list, and must lead on like an
      // empty column.
      road: () => verified('0', 'null'),
      route: { page: 'UploadfilePage', data: { index: 0, idroster: '77' } },
    },
    {
      step: 'verification',
      name: 'Open as the number 0',
      road: () => verified(0, sections(GENERIC)),
      route: { page: 'GenericPage', data: { index: 0, idsection: '21', idroster: '77' } },
    },
    {
      step: 'verification',
      name: 'Open with unreadable sections: on as a visit without sections',
      road: () => verified('0', '[{"idsection"'),
      route: { page: 'UploadfilePage', data: { index: 0, idroster: '77' } },
    },
    {
      step: 'verification',
      name: 'Open with sections that are not a list',
      road: () => verified('0', JSON.stringify(GENERIC)),
      route: { page: 'UploadfilePage', data: { index: 0, idroster: '77' } },
    },
    {
      step: 'verification',
      name: 'Open: entries that are no usable section are skipped',
      // The index is the place in the stored list, not among the usable sections: the bare text at
      // 0 and the entry without an id at 1 are passed over, so CAPACITY keeps 2.
      road: () => verified('0', sections('text' as unknown as object, { slug: 'capacity_building' }, CAPACITY)),
      route: { page: 'CapacityPage', data: { index: 2, idsection: 22, idroster: '77' } },
    },
    {
      step: 'verification',
      name: 'Locked, whatever the sections',
      // A locked visit goes straight to the file photos with index 2, here with two sections; the
      // next case expects the same 2 when the list cannot even be read.
      road: () => verified('1', sections(GENERIC, STAFF)),
      route: { page: 'UploadfilePage', data: { idroster: '77', index: 2 } },
    },
    {
      step: 'verification',
      name: 'Locked with unreadable sections',
      road: () => verified(1, '[{'),
      route: { page: 'UploadfilePage', data: { idroster: '77', index: 2 } },
    },
    {
      step: 'verification',
      name: 'Close for Services: the staff section in third place, at index 1',
      // STAFF stands at position 2, yet the record carries index 1, and the next case gives 1 for
      // STAFF at position 0 too. The index on this road is therefore fixed and cannot be used to
      // look the section up in the list.
      road: () => verified('2', sections(GENERIC, CAPACITY, STAFF)),
      route: { page: 'GenericPage', data: { idroster: '77', index: 1, idsection: '23', isLocked: 1 } },
    },
    {
      step: 'verification',
      name: 'Close for Services as the number 2',
      road: () => verified(2, sections(STAFF)),
      route: { page: 'GenericPage', data: { idroster: '77', index: 1, idsection: '23', isLocked: 1 } },
    },
    {
      step: 'verification',
      name: 'Close for Services without a staff section',
      // With no staff section to visit, the answer equals that of a locked visit: index 2 and no
      // `isLocked` mark.
      road: () => verified('2', sections(GENERIC, CAPACITY)),
      route: { page: 'UploadfilePage', data: { idroster: '77', index: 2 } },
    },
    {
      step: 'verification',
      name: 'Close for Services without sections',
      road: () => verified('2', null),
      route: { page: 'UploadfilePage', data: { idroster: '77', index: 2 } },
    },
    {
      step: 'verification',
      name: 'Close for Services with unreadable sections',
      road: () => verified('2', 'not json'),
      route: { page: 'UploadfilePage', data: { idroster: '77', index: 2 } },
    },
    {
      step: 'verification',
      name: 'Close for Services: a staff section without an id is skipped',
      road: () => verified('2', sections({ slug: 'staff_position' }, STAFF)),
      route: { page: 'GenericPage', data: { idroster: '77', index: 1, idsection: '23', isLocked: 1 } },
    },
    {
      step: 'verification',
      name: 'an unknown status',
      // A status other than 0, 1 or 2 must throw instead of falling back to some screen, even
      // though the sections are readable.
      road: () => verified('3', sections(GENERIC)),
      route: UNROUTABLE,
    },
    { step: 'verification', name: 'no status', road: () => verified(undefined, sections(GENERIC)), route: UNROUTABLE },
    { step: 'verification', name: 'an empty status', road: () => verified('', sections(GENERIC)), route: UNROUTABLE },

    {
      step: 'section',
      name: 'after position -1 of [generic, staff_position, capacity_building]',
      // Position -1 stands before the list, so the next index is -1 + 1 = 0. The numeric roster id
      // 77 must also come back as a number.
      road: () => getNextPage(SECTIONS, -1, 77),
      route: { page: 'GenericPage', data: { index: 0, idsection: '11', idroster: 77 } },
    },
    {
      step: 'section',
      name: 'after position 0 of [generic, staff_position, capacity_building]',
      road: () => getNextPage(SECTIONS, 0, 77),
      route: { page: 'GenericPage', data: { index: 1, idsection: 12, idroster: 77 } },
    },
    {
      step: 'section',
      name: 'after position 1 of [generic, staff_position, capacity_building]',
      road: () => getNextPage(SECTIONS, 1, 77),
      route: { page: 'CapacityPage', data: { index: 2, idsection: '13', idroster: 77 } },
    },
    {
      step: 'section',
      name: 'after position 2 of [generic, staff_position, capacity_building]',
      // Past the last section the index still moves on, 2 + 1 = 3, and the record has no
      // `idsection`.
      road: () => getNextPage(SECTIONS, 2, 77),
      route: { page: 'UploadfilePage', data: { index: 3, idroster: 77 } },
    },
    ...[
      { slug: 'capacity_building', page: 'CapacityPage' },
      { slug: 'population_education_activities', page: 'PopulationEducationPage' },
      { slug: 'promotional_activities', page: 'PromotionalActivitiesPage' },
      { slug: 'media_coverage_activities', page: 'MediaActivitiesPage' },
      { slug: 'staff_position', page: 'GenericPage' },
      { slug: 'Capacity_Building', page: 'GenericPage' },
      { slug: ' capacity_building', page: 'GenericPage' },
      { slug: 'constructor', page: 'GenericPage' },
      { slug: '__proto__', page: 'GenericPage' },
      { slug: undefined, page: 'GenericPage' },
    ].map(({ slug, page }) => ({
      step: 'section',
      name: `a next section with slug ${String(slug)} opens ${page}`,
      // Slugs match exactly, so another case or a leading blank opens the generic screen.
      // 'constructor' and '__proto__' are names plain objects inherit; a lookup that accepted
      // inherited members would return something that is no screen.
      road: () => getNextPage([A, { idsection: 20, slug }], 0, '5'),
      route: { page, data: { index: 1, idsection: 20, idroster: '5' } },
    })),
    ...[
      { name: 'an empty list', list: [] },
      { name: 'an absent list', list: undefined },
      { name: 'a null list', list: null },
      { name: 'an empty text', list: '' as const },
    ].map(({ name, list }) => ({
      step: 'section',
      name: `${name} before the first section gives UploadfilePage with index 0`,
      road: () => getNextPage(list, -1, '77'),
      route: { page: 'UploadfilePage', data: { index: 0, idroster: '77' } },
    })),
    {
      step: 'section',
      name: 'the posts-and-staff section leads to the staff attendance at its own position',
      // The index stays at 1 because the attendance belongs to the staff section's step; it moves
      // on only after the attendance.
      road: () => afterSectionOf(sections(GENERIC, STAFF), STAFF, { idroster: '77', index: 1, idsection: '23' }),
      route: { page: 'AttendancePage', data: { idroster: '77', index: 1, idsection: '23' } },
    },
    {
      step: 'section',
      name: 'the posts-and-staff section on the locked road passes the mark on',
      // The section handed in decides, not the list at `index`: position 1 holds CAPACITY here,
      // yet the answer is the attendance. Losing the mark would put the visit back on the open
      // road afterwards.
      road: () =>
        afterSectionOf(sections(GENERIC, CAPACITY, STAFF), STAFF, {
          idroster: '77',
          index: 1,
          idsection: '23',
          isLocked: 1,
        }),
      route: { page: 'AttendancePage', data: { idroster: '77', index: 1, isLocked: 1, idsection: '23' } },
    },
    {
      step: 'section',
      name: 'a generic section leads to the next one by its slug',
      road: () => afterSectionOf(sections(GENERIC, CAPACITY), GENERIC, { idroster: '77', index: 0, idsection: '21' }),
      route: { page: 'CapacityPage', data: { index: 1, idsection: 22, idroster: '77' } },
    },
    {
      step: 'section',
      name: 'the last section leads to the file photos',
      road: () => afterSectionOf(sections(CAPACITY, GENERIC), GENERIC, { idroster: '77', index: 1, idsection: '21' }),
      route: { page: 'UploadfilePage', data: { index: 2, idroster: '77' } },
    },
    {
      step: 'section',
      name: 'a section not found goes on as a generic one',
      // Without a section the position in the params still counts: 0 + 1 = 1 finds CAPACITY.
      road: () => afterSectionOf(sections(GENERIC, CAPACITY), undefined, { idroster: '77', index: 0, idsection: '99' }),
      route: { page: 'CapacityPage', data: { index: 1, idsection: 22, idroster: '77' } },
    },
    {
      step: 'section',
      name: 'unreadable sections count as none: the file photos',
      road: () => afterSectionOf('[{', GENERIC, { idroster: '77', index: 0, idsection: '21' }),
      route: { page: 'UploadfilePage', data: { index: 1, idroster: '77' } },
    },

    {
      step: 'register',
      name: 'a register section leads to the next section',
      road: () => nextVisitStep({ idroster: '77', sections: sections(CAPACITY, GENERIC) }, 0),
      route: { page: 'GenericPage', data: { index: 1, idsection: '21', idroster: '77' } },
    },
    {
      step: 'register',
      name: 'the last register section leads to the file photos',
      road: () => nextVisitStep({ idroster: '77', sections: sections(GENERIC, CAPACITY) }, 1),
      route: { page: 'UploadfilePage', data: { index: 2, idroster: '77' } },
    },
    {
      step: 'register',
      name: 'unreadable sections count as none: the file photos',
      road: () => nextVisitStep({ idroster: '77', sections: 'not json' }, 0),
      route: { page: 'UploadfilePage', data: { index: 1, idroster: '77' } },
    },

    {
      step: 'attendance',
      name: 'Close for Services: the file photos, even with sections after the staff section',
      // The fixed index 1 becomes 1 + 1 = 2, the same index a locked visit has at the file photos.
      road: () => attended(sections(STAFF, CAPACITY), { idroster: '77', index: 1, isLocked: 1 }),
      route: { page: 'UploadfilePage', data: { idroster: '77', index: 2 } },
    },
    {
      step: 'attendance',
      name: "Close for Services is told by the mark's presence, whatever its value",
      // The key exists although its value is undefined. A test of the value would take the open
      // road and answer CapacityPage for index 1.
      road: () => attended(sections(STAFF, CAPACITY), { idroster: '77', index: 0, isLocked: undefined }),
      route: { page: 'UploadfilePage', data: { idroster: '77', index: 1 } },
    },
    {
      step: 'attendance',
      name: 'Open: the section after the staff section',
      road: () => attended(sections(STAFF, CAPACITY), { idroster: '77', index: 0 }),
      route: { page: 'CapacityPage', data: { index: 1, idsection: 22, idroster: '77' } },
    },
    {
      step: 'attendance',
      name: 'Open, the staff section last: the file photos at the next position',
      road: () => attended(sections(GENERIC, STAFF), { idroster: '77', index: 1 }),
      route: { page: 'UploadfilePage', data: { index: 2, idroster: '77' } },
    },
    {
      step: 'attendance',
      name: 'Open with sections that are no list: the file photos',
      road: () => attended('{"idsection":"51"}', { idroster: '77', index: 0 }),
      route: { page: 'UploadfilePage', data: { index: 1, idroster: '77' } },
    },

    {
      step: 'sanctioned posts',
      name: 'the staff attendance at the same position',
      // The position is kept, but `idsection` must not be handed on.
      road: () => afterSanctionedPosts({ idroster: '77', index: 3, idsection: '13' }),
      route: { page: 'AttendancePage', data: { idroster: '77', index: 3 } },
    },
    {
      step: 'register headings',
      name: 'the spot check',
      road: () => afterRegisterHeadings(),
      route: { page: 'InfosectionPage', data: {} },
    },
    {
      step: 'equipment',
      name: 'the staff attendance without a visit',
      road: () => afterEquipment(),
      route: { page: 'AttendancePage', data: {} },
    },
    {
      step: 'file photos',
      name: 'the remarks',
      road: () => afterFilePhotos('77'),
      route: { page: 'RemarksPage', data: { idroster: '77' } },
    },
    {
      step: 'remarks',
      name: 'the closing',
      road: () => afterRemarks(77),
      route: { page: 'SavelocationPage', data: { idroster: 77 } },
    },
  ])('$step: $name', ({ road, route }) => {
    // The throwing case passes the function itself, since `toThrow` has to make the call.
    // Comparing JSON text pins key order and tells '77' from 77, but leaves out keys whose value
    // is undefined.
    if (route === UNROUTABLE) expect(road).toThrow(UnroutableVisitError);
    else expect(JSON.stringify(road())).toBe(JSON.stringify(route));
  });

  it('skips entries that are no usable section, logging each, and keeps the positions of the list', () => {
    const list = [
      A,
      null,
      'B',
      { slug: 'capacity_building', name: 'no id' },
      { idsection: '', slug: 'x' },
      C,
      7,
    ] as unknown as Section[];
    // Starting after position 0, the search passes over positions 1 to 4, including the entry
    // whose id is empty, and stops at C in position 5.
    expect(getNextPage(list, 0, '5')).toEqual({
      page: 'CapacityPage',
      data: { index: 5, idsection: '13', idroster: '5' },
    });
    // One log for each of the four entries passed over; the 7 at position 6 is not reached yet.
    // This count has to come before the further calls, which meet unusable entries too.
    expect(console.error).toHaveBeenCalledTimes(4);
    expect(console.error).toHaveBeenCalledWith('section skipped', '5', 3, { slug: 'capacity_building', name: 'no id' });
    // When nothing usable follows, the index is the starting position plus one, not the list's
    // length: 5 + 1 = 6 although the list has seven entries.
    expect(getNextPage(list, 5, '5')).toEqual({ page: 'UploadfilePage', data: { index: 6, idroster: '5' } });
    expect(getNextPage([null, 'x'] as unknown as Section[], -1, '5')).toEqual({
      page: 'UploadfilePage',
      data: { index: 0, idroster: '5' },
    });
  });

  it('logs sections that cannot be read', () => {
    verified('0', '[{');
    // The route alone cannot show this, because unreadable sections and an empty column lead to
    // the same screen; only the log tells them apart.
    expect(console.error).toHaveBeenCalled();
  });
});
