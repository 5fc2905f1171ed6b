import type { Id } from '../../values/ids';

/** The four time stamps that close every register entry, each a date-time text or null until set. */
export type RegisterStamps = {
  addtime: string | null;
  edittime: string | null;
  addendtime: string | null;
  editendtime: string | null;
};

/** One absent staff member; `designation` is the designation's name, `idattendance` as the kind list has it. */
export type AttendanceEntry = RegisterStamps & {
  name: string;
  cnic: string;
  designation: string;
  idattendance: Id;
  attendancedetail: string;
  address: string;
};

/** `designation` is the `idindicator` of the chosen designation. */
export type CapacityEntry = RegisterStamps & {
  designation: Id;
  discipline: string;
  institute: string;
  place: string;
  date: string;
};

export type PopulationEducationEntry = RegisterStamps & {
  topic: string;
  institute: string;
  date: string;
  participants: string | number | null;
  feedback: string | null;
};

export type PromotionEntry = RegisterStamps & {
  idevent: Id;
  venue: string;
  date: string;
  feedback: string | null;
};

export type MediaEntry = RegisterStamps & {
  idevent: Id;
  name: string;
  date: string;
  topic: string | null;
};

/** A designation an entry can name: one question of the posts-and-staff section. */
export type DesignationChoice = {
  idindicator: Id;
  name: string;
};

/** A kind of absence, from the visit's `attendancelist`. */
export type AttendanceKind = {
  idattendance: Id;
  name: string;
};

/** An event, from the visit's `promotionlist` or `medialist`. */
export type EventChoice = {
  idevent: Id;
  name: string;
};

/** An entry of any register as the screens hold it: the form's keys, in form order, stamps last. */
export type RegisterEntry = Record<string, unknown> & Partial<RegisterStamps>;
