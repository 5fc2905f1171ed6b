/*
 * Checks which screen follows a given position in a visit's section list. `getNextPage` walks on
 * from `index + 1` to the first usable section, chooses the screen by its slug, and ends at
 * `UploadfilePage` when none is left. The cases cover the plain walk, the choice by slug, entries
 * to be skipped and lists that are empty or absent.
 */
import { describe, expect, it, vi } from 'vitest';
import { getNextPage } from './next-page';
import type { Section } from './section-model';

const A: Section = { idsection: '11', slug: 'general_information', name: 'A' };
const B: Section = { idsection: 12, slug: 'staff_position', name: 'B' };
const C: Section = { idsection: '13', slug: 'capacity_building', name: 'C' };
const SECTIONS = [A, B, C];

describe('getNextPage', () => {
  // From position 1 the walk looks at position 2, whose slug has its own screen. From 2 it starts
  // at 3, the list's length, so the loop never runs and the data has no `idsection`.
  it.each([
    { index: -1, page: 'GenericPage', data: { index: 0, idsection: '11', idroster: 77 } },
    { index: 0, page: 'GenericPage', data: { index: 1, idsection: 12, idroster: 77 } },
    { index: 1, page: 'CapacityPage', data: { index: 2, idsection: '13', idroster: 77 } },
    { index: 2, page: 'UploadfilePage', data: { index: 3, idroster: 77 } },
  ])('after position $index of [generic, staff_position, capacity_building]: $page', ({ index, page, data }) => {
    expect(JSON.stringify(getNextPage(SECTIONS, index, 77))).toBe(JSON.stringify({ page, data }));
  });

  // Slugs are matched exactly, with no trimming or change of case, and whatever has no entry, a
  // missing slug included, falls back to `GenericPage`.
  it.each([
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
  ])('a next section with slug $slug opens $page', ({ slug, page }) => {
    const next = getNextPage([A, { idsection: 20, slug }], 0, '5');
    expect(next).toEqual({ page, data: { index: 1, idsection: 20, idroster: '5' } });
  });

  it('skips entries that are no usable section, logging each, and keeps the positions of the list', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // From position 0 the walk logs positions 1 to 4 and stops at `C`, position 5; skipped entries
    // still count in the index.
    const list = [A, null, 'B', { slug: 'capacity_building', name: 'no id' }, { idsection: '', slug: 'x' }, C, 7] as unknown as Section[];
    expect(getNextPage(list, 0, '5')).toEqual({ page: 'CapacityPage', data: { index: 5, idsection: '13', idroster: '5' } });
    expect(error).toHaveBeenCalledTimes(4);
    expect(error).toHaveBeenCalledWith('section skipped', '5', 3, { slug: 'capacity_building', name: 'no id' });
    // The closing index is the given one plus 1, not the list's length: 6 here although the list
    // has seven entries, and 0 below with two.
    expect(getNextPage(list, 5, '5')).toEqual({ page: 'UploadfilePage', data: { index: 6, idroster: '5' } });
    expect(getNextPage([null, 'x'] as unknown as Section[], -1, '5')).toEqual({ page: 'UploadfilePage', data: { index: 0, idroster: '5' } });
  });

  // None of these has an entry to visit, so the result is the closing screen at -1 + 1 = 0.
  it.each([
    { name: 'an empty list', sections: [] },
    { name: 'an absent list', sections: undefined },
    { name: 'a null list', sections: null },
    { name: 'an empty text', sections: '' as const },
  ])('$name before the first section gives UploadfilePage with index 0', ({ sections }) => {
    expect(JSON.stringify(getNextPage(sections, -1, '77'))).toBe('{"page":"UploadfilePage","data":{"index":0,"idroster":"77"}}');
  });
});
