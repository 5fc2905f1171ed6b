import { isRecord } from '../../values/stored';
import { findAnswer, getAnswerList } from './answers';
import type { QuestionnaireVisit, Section } from './section-model';
import { findSection, getSection } from './sections';

/**
 * The section with the id, from inside the record's parsed list (not a copy), each question carrying its
 * saved answer or the empty record. Parses `sections` and `filled` in the record itself, so callers that
 * keep their record pass a shallow copy. An unreadable answer list counts as no answers.
 */
export function buildSectionJson(idsection: unknown, record: QuestionnaireVisit): Section | undefined {
  const visit = getSection(record);
  if (!visit) return undefined;
  const section = findSection(idsection, visit.sections);
  if (!section) {
    console.error('section not found', idsection, record.idroster);
    return undefined;
  }
  const answers = getAnswerList(record);
  const questions: unknown = section.indicator_info;
  if (!Array.isArray(questions)) return section;
  for (const question of questions) {
    if (isRecord(question))
      question['answer'] = findAnswer(question['idindicator'], question['idsection'], answers) ?? {};
  }
  return section;
}
