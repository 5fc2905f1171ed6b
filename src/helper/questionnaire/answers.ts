import { sameId } from '../../values/ids';
import { isNothingStored, isRecord } from '../../values/stored';
import type { Answer, AnswerList, QuestionnaireVisit } from './section-model';

/**
 * The visit's answers, parsed from the text of `filled` and put back into the record's `filled`. An empty
 * `filled` (absent, null, "", "null") gives the empty record and leaves the record as it is; text that is
 * not a JSON list is logged and yields nothing.
 */
export function getAnswerList(record: QuestionnaireVisit): AnswerList | undefined {
  const { filled } = record;
  if (isNothingStored(filled)) return {};
  if (typeof filled !== 'string') return filled as AnswerList;
  let parsed: unknown;
  try {
    parsed = JSON.parse(filled);
  } catch (error) {
    console.error('answers unreadable', record.idroster, error);
    return undefined;
  }
  if (Array.isArray(parsed)) {
    record.filled = parsed as Answer[];
    return record.filled;
  }
  if (parsed === null || (isRecord(parsed) && Object.keys(parsed).length === 0)) return {};
  console.error('answers unreadable', record.idroster, new TypeError('The answer list is not a list'));
  return undefined;
}

/** The first answer of the question with these two ids. */
export function findAnswer(
  idindicator: unknown,
  idsection: unknown,
  answers: AnswerList | null | undefined,
): Answer | undefined {
  if (!Array.isArray(answers)) return undefined;
  return (answers as readonly unknown[]).find(
    (answer): answer is Answer =>
      isRecord(answer) && sameId(answer['idsection'], idsection) && sameId(answer['idindicator'], idindicator),
  );
}

/** A new list without the section's answers, the others in their order; entries that are no answer stay. */
export function deleteSectionAnswers(idsection: unknown, answers: AnswerList | null | undefined): Answer[] {
  if (!Array.isArray(answers)) return [];
  return answers.filter((answer) => !(isRecord(answer) && sameId(answer['idsection'], idsection)));
}
