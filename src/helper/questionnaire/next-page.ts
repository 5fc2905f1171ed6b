import type { VisitStepParams } from '../../services/screen-nav';
import type { NextPage, NextScreen, Section, SectionSlug } from './section-model';

// A Map, so that a slug such as "constructor" cannot pick up something of Object's prototype.
const SLUG_SCREENS: ReadonlyMap<string, NextScreen> = new Map<SectionSlug, NextScreen>([
  ['capacity_building', 'CapacityPage'],
  ['population_education_activities', 'PopulationEducationPage'],
  ['promotional_activities', 'PromotionalActivitiesPage'],
  ['media_coverage_activities', 'MediaActivitiesPage'],
]);

/**
 * The screen after the section at `index` (-1 before the first): the next section's screen by its slug,
 * or `UploadfilePage` once the sections are done. An absent list counts as an empty one.
 */
export function getNextPage(
  sections: readonly Section[] | '' | null | undefined,
  index: number,
  idroster: VisitStepParams['idroster'],
): NextPage {
  const list = Array.isArray(sections) ? sections : [];
  const next = index + 1;
  if (list.length > next) {
    const section: Section | null | undefined = list[next];
    const slug = section?.slug;
    const page = (typeof slug === 'string' ? SLUG_SCREENS.get(slug) : undefined) ?? 'GenericPage';
    return { page, data: { index: next, idsection: section?.idsection, idroster } };
  }
  return { page: 'UploadfilePage', data: { index: next, idroster } };
}
