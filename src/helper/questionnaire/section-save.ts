import { deleteSectionAnswers, getAnswerList } from './answers';
import { isNothingStored } from '../../values/stored';
import type { Answer, QuestionnaireVisit } from './section-model';

/**
 * The visit's answer list with the section's answers replaced: the stored answers of the other sections in
 * their order, then `answers`. Stored text that cannot be read holds nothing anyone can read, the server
 * included: the list then starts empty and replaces it, so that the visit can still be finished. The record
 * is left as it is.
 */
export function replaceSectionAnswers(
  visit: QuestionnaireVisit,
  idsection: unknown,
  answers: readonly Answer[],
): Answer[] {
  if (isNothingStored(visit.filled)) return [...answers];
  const stored = getAnswerList({ ...visit });
  if (stored === undefined) {
    console.error('answers replaced', visit.idroster);
    return [...answers];
  }
  return [...deleteSectionAnswers(idsection, stored), ...answers];
}

/** The figure a staff total adds up: the filled posts, or the third figure when the visit has shifts. */
function staffFigure(isShifts: unknown): number {
  return isShifts === undefined || isShifts === null || String(isShifts) === '0' ? 1 : 2;
}

/** The staff total of the posts-and-staff answers, as text; an answer without the figure adds nothing. */
export function calculateTotalStaff(answers: readonly Answer[], isShifts: unknown): string {
  const position = staffFigure(isShifts);
  let total = 0;
  for (const answer of answers) {
    const options: unknown = answer.options;
    const figure = Array.isArray(options) ? (options[position] as { value?: unknown } | undefined)?.value : undefined;
    const count = Number.parseInt(String(figure ?? ''), 10);
    if (Number.isFinite(count)) total += count;
  }
  return String(total);
}
