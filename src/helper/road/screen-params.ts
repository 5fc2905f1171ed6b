import type {
  AttendanceEntry,
  AttendanceKind,
  CapacityEntry,
  DesignationChoice,
  EventChoice,
  MediaEntry,
  PopulationEducationEntry,
  PromotionEntry,
} from '../registers/register-entry';

/** The record with which one visit screen opens the next; each screen reads the keys it needs. */
export interface VisitStepParams {
  idroster?: string | number;
  /** Position of the current section in the visit's `sections`; always a number. */
  index?: number;
  idsection?: string | number;
  /** Present on the "Close for Services" road; screens test it by presence. */
  isLocked?: string | number;
  /** The facility status just stored; the number 2 counts as the text "2". */
  status?: string | number;
}

export interface InformationParams {
  message: string;
  status: number;
}

export type NoParams = Record<string, never>;

/** The entry forms open over their register with its choices and, for an edit, the entry. */
export interface AttendanceFormParams {
  designationList: DesignationChoice[];
  attendanceList: AttendanceKind[];
  attendance?: AttendanceEntry;
}

export interface CapacityFormParams {
  designationList: DesignationChoice[];
  capacity?: CapacityEntry;
}

export interface PopulationEducationFormParams {
  population?: PopulationEducationEntry;
}

export interface PromotionFormParams {
  eventList: EventChoice[];
  promotion?: PromotionEntry;
}

export interface MediaFormParams {
  eventList: EventChoice[];
  media?: MediaEntry;
}

/** The screens that open as modals, with the entry each hands back on a save. */
export interface ModalResultsMap {
  AddAttendancePage: AttendanceEntry;
  AddCapacityPage: CapacityEntry;
  AddPopulationEducationPage: PopulationEducationEntry;
  AddPromotionalActivitiesPage: PromotionEntry;
  AddMediaActivitiesPage: MediaEntry;
}

export type ModalName = keyof ModalResultsMap;

/** Every screen of the route table with the parameter record it is opened with. */
export interface ScreenParamsMap {
  AddAttendancePage: AttendanceFormParams;
  AddCapacityPage: CapacityFormParams;
  AddMediaActivitiesPage: MediaFormParams;
  AddPopulationEducationPage: PopulationEducationFormParams;
  AddPromotionalActivitiesPage: PromotionFormParams;
  AttendancePage: VisitStepParams;
  CapacityPage: VisitStepParams;
  ChangepasswordPage: NoParams;
  DashboardPage: NoParams;
  DepartmentinfoPage: Pick<VisitStepParams, 'idroster'>;
  EditpofilePage: NoParams;
  EquipmentsPage: NoParams;
  FeedbackPage: NoParams;
  GenericPage: VisitStepParams;
  HomePage: NoParams;
  InfosectionBPage: NoParams;
  InfosectionPage: VisitStepParams;
  InfromationPage: InformationParams;
  LoginPage: NoParams;
  FinalizedlistPage: NoParams;
  MediaActivitiesPage: VisitStepParams;
  PopulationEducationPage: VisitStepParams;
  PromotionalActivitiesPage: VisitStepParams;
  RemarksPage: VisitStepParams;
  RosterPage: NoParams;
  SanctionedPostPage: VisitStepParams;
  SavelocationPage: VisitStepParams;
  SettingPage: NoParams;
  UpdateinfoPage: NoParams;
  UploadedlistPage: NoParams;
  UploadfilePage: VisitStepParams;
  VerificationPage: VisitStepParams;
}

export type ScreenName = keyof ScreenParamsMap;

/** A screen together with the record it is opened with, for a screen chosen at run time. */
export type ScreenTarget = { [N in ScreenName]: { page: N; data: ScreenParamsMap[N] } }[ScreenName];

/** The screens that one visit step opens after another by the visit's sections. */
export type VisitStepName =
  | 'GenericPage'
  | 'AttendancePage'
  | 'CapacityPage'
  | 'PopulationEducationPage'
  | 'PromotionalActivitiesPage'
  | 'MediaActivitiesPage'
  | 'UploadfilePage';

/** The next visit step, as `getNextPage` answers it: its screen and its record. */
export interface NextPage {
  page: VisitStepName;
  data: VisitStepParams;
}
