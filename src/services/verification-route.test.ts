/*
 * Checks which screen and data verificationRoute picks for a visit, from a facility status and the
 * sections text stored with that visit. Each table row feeds in one status and one stored text,
 * and compares the resulting route as JSON text. The same rows check that the visit passed in
 * keeps its stored text. A separate test covers the logging of unreadable sections, using the
 * console spies set up before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { captureConsole, type ConsoleSpies } from '../db/testing/memory-database';
import { verificationRoute } from './verification-route';

const GENERIC = { idsection: '21', slug: 'general_information', name: 'General' };
/**
 * The id is a number here and text in the other two sections; the expected routes carry 22, not
 * '22', so the type must survive the trip through the stored text.
 */
const CAPACITY = { idsection: 22, slug: 'capacity_building', name: 'Capacity' };
const STAFF = { idsection: '23', slug: 'staff_position', name: 'Posts and staff' };
/**
 * Takes objects of any shape, so that rows can also store entries lacking an id or a name.
 */
const sections = (...list: object[]) => JSON.stringify(list);

/**
 * Hides the global `console` in this module, so the assertion on `console.error` below reads what
 * captureConsole returned.
 */
let console: ConsoleSpies;

beforeEach(() => {
  console = captureConsole();
});

describe('verificationRoute', () => {
  // An index in an "Open" route counts skipped entries too: with two unusable ones ahead, CAPACITY
  // is found at index 2. "Close for Services" carries a fixed index 1 wherever the staff section
  // stands, and "Locked" returns before the sections are parsed, so '[{' does not matter there.
  it.each([
    { name: 'Open: the first section, a generic one', status: '0', stored: sections(GENERIC, STAFF), route: { page: 'GenericPage', data: { index: 0, idsection: '21', idroster: '77' } } },
    { name: 'Open: the first section by its slug', status: '0', stored: sections(CAPACITY, GENERIC), route: { page: 'CapacityPage', data: { index: 0, idsection: 22, idroster: '77' } } },
    { name: 'Open without sections', status: '0', stored: '', route: { page: 'UploadfilePage', data: { index: 0, idroster: '77' } } },
    { name: 'Open with the text "null"', status: '0', stored: 'null', route: { page: 'UploadfilePage', data: { index: 0, idroster: '77' } } },
    { name: 'Open as the number 0', status: 0, stored: sections(GENERIC), route: { page: 'GenericPage', data: { index: 0, idsection: '21', idroster: '77' } } },
    { name: 'Open with unreadable sections: on as a visit without sections', status: '0', stored: '[{"idsection"', route: { page: 'UploadfilePage', data: { index: 0, idroster: '77' } } },
    { name: 'Open with sections that are not a list', status: '0', stored: JSON.stringify(GENERIC), route: { page: 'UploadfilePage', data: { index: 0, idroster: '77' } } },
    { name: 'Open: entries that are no usable section are skipped', status: '0', stored: sections('text' as unknown as object, { slug: 'capacity_building' }, CAPACITY), route: { page: 'CapacityPage', data: { index: 2, idsection: 22, idroster: '77' } } },
    { name: 'Locked, whatever the sections', status: '1', stored: sections(GENERIC, STAFF), route: { page: 'UploadfilePage', data: { idroster: '77', index: 2 } } },
    { name: 'Locked with unreadable sections', status: 1, stored: '[{', route: { page: 'UploadfilePage', data: { idroster: '77', index: 2 } } },
    { name: 'Close for Services: the staff section in third place, at index 1', status: '2', stored: sections(GENERIC, CAPACITY, STAFF), route: { page: 'GenericPage', data: { idroster: '77', index: 1, idsection: '23', isLocked: 1 } } },
    { name: 'Close for Services as the number 2', status: 2, stored: sections(STAFF), route: { page: 'GenericPage', data: { idroster: '77', index: 1, idsection: '23', isLocked: 1 } } },
    { name: 'Close for Services without a staff section', status: '2', stored: sections(GENERIC, CAPACITY), route: { page: 'UploadfilePage', data: { idroster: '77', index: 2 } } },
    { name: 'Close for Services without sections', status: '2', stored: null, route: { page: 'UploadfilePage', data: { idroster: '77', index: 2 } } },
    { name: 'Close for Services with unreadable sections', status: '2', stored: 'not json', route: { page: 'UploadfilePage', data: { idroster: '77', index: 2 } } },
    { name: 'Close for Services: a staff section without an id is skipped', status: '2', stored: sections({ slug: 'staff_position' }, STAFF), route: { page: 'GenericPage', data: { idroster: '77', index: 1, idsection: '23', isLocked: 1 } } },
    { name: 'an unknown status', status: '3', stored: sections(GENERIC), route: undefined },
    { name: 'no status', status: undefined, stored: sections(GENERIC), route: undefined },
    { name: 'an empty status', status: '', stored: sections(GENERIC), route: undefined },
  ])('$name', ({ status, stored, route }) => {
    const visit = { idroster: '77', sections: stored };
    // As text, the comparison also pins the key order and tells '21' from 21. For the rows without
    // a route both sides are undefined, since JSON.stringify(undefined) gives undefined.
    expect(JSON.stringify(verificationRoute(visit, status, '77'))).toBe(JSON.stringify(route));
    // Parsing works on a shallow copy of the visit; sections replaced on the visit itself would
    // show up here.
    expect(visit.sections).toBe(stored);
  });

  it('logs sections that cannot be read', () => {
    // The status has to be one that reads the sections: '1' would return before parsing and log
    // nothing.
    verificationRoute({ idroster: '77', sections: '[{' }, '0', '77');
    expect(console.error).toHaveBeenCalled();
  });
});
