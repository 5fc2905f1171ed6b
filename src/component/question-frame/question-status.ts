import type { Indicator, QuestionStatus } from '../../helper/questionnaire/section-model';
import { sameId, type Id } from '../../values/ids';

/** Where a controlling widget sends its reports. */
export type StatusSink = (status: QuestionStatus) => void;

/** Whether the question names an option that shows its dependants. */
export function hasEnable(question: Indicator): boolean {
  return question.enable !== undefined && question.enable !== null;
}

/** The report that shows ("1") or hides ("0") the questions whose parent is this one. */
export function statusOf(question: Indicator, shown: boolean): QuestionStatus {
  return { idparent: question.idindicator as Id, status: shown ? '1' : '0' };
}

/** Whether `idoption` is the option that shows the question's dependants. */
export function isEnableOption(question: Indicator, idoption: unknown): boolean {
  return hasEnable(question) && sameId(question.enable, idoption);
}
