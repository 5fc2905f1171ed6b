import { sameId } from '../../values/ids';
import { isBlank, isRecord } from '../../values/stored';
import type { QuestionnaireVisit, Section, WithSections } from './section-model';

/** `sections` as a record may hold it: the parsed list, or text that has not been (or could not be) parsed. */
export type SectionsValue = readonly Section[] | string | null | undefined;

/**
 * Turns the record's `sections` text into the list, in the record itself. Empty, absent or already parsed
 * sections are left as they are; text that is not a JSON list is logged and yields nothing.
 */
export function getSection<R extends QuestionnaireVisit>(record: R): WithSections<R> | undefined {
  const { sections } = record;
  if (typeof sections === 'string' && sections !== '') {
    let parsed: unknown;
    try {
      parsed = JSON.parse(sections);
      if (parsed !== null && !Array.isArray(parsed)) throw new TypeError('The section list is not a list');
    } catch (error) {
      console.error('sections unreadable', record.idroster, error);
      return undefined;
    }
    (record as QuestionnaireVisit).sections = parsed as Section[] | null;
  }
  return record as unknown as WithSections<R>;
}

/** The first section whose `idsection` is the id. */
export function findSection(idsection: unknown, sections: SectionsValue): Section | undefined {
  if (!Array.isArray(sections)) return undefined;
  return (sections as readonly unknown[]).find(
    (section): section is Section => isRecord(section) && sameId(section['idsection'], idsection),
  );
}

/** The first section whose `slug` is exactly the text; nothing while the list is absent or still text. */
export function findPageSectionBySlug(slug: string, sections: SectionsValue): Section | undefined {
  if (!Array.isArray(sections)) return undefined;
  return (sections as readonly unknown[]).find(
    (section): section is Section => isUsableSection(section) && section['slug'] === slug,
  );
}

/** A section a screen can show: a record that carries an `idsection`. */
export function isUsableSection(section: unknown): section is Section {
  return isRecord(section) && !isBlank(section['idsection']);
}
