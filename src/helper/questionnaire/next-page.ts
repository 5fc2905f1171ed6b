import type { VisitStepParams } from '../../services/screen-nav';
import type { NextPage, NextScreen, Section, SectionSlug } from './section-model';
import { isUsableSection } from './sections';

// A Map, so that a slug such as "constructor" cannot pick up something of Object's prototype.
const SLUG_SCREENS: ReadonlyMap<string, NextScreen> = new Map<SectionSlug, NextScreen>([
  ['capacity_building', 'CapacityPage'],
  ['population_education_activities', 'PopulationEducationPage'],
  ['promotional_activities', 'PromotionalActivitiesPage'],
  ['media_coverage_activities', 'MediaActivitiesPage'],
]);

/**
 * The screen after the section at `index` (-1 before the first): the next section's screen by its slug,
 * or `UploadfilePage` once the sections are done. An absent list counts as an empty one. Entries that are
 * no usable section are skipped (logged) rather than opened as blank screens to be tapped through; `index`
 * stays the position in the list.
 */
export function getNextPage(
  sections: readonly Section[] | '' | null | undefined,
  index: number,
  idroster: VisitStepParams['idroster'],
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
