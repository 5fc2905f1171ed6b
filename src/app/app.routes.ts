/*
 * Maps each screen name to its path segment and a function that imports its Angular module on
 * demand. AppNav looks up an entry by name, calls its load function, creates the module and shows
 * the page class the module carries. It keeps the resulting promise, so load runs again for a name
 * only after a failed attempt. Nothing is imported at start beyond types, which vanish when
 * compiled.
 */
import type { ScreenName } from '../helper/road/screen-params';
import type { ScreenRoute } from './screen-route';

/**
 * Every screen by the name other screens open it with, and no other name: a screen missing here or a name
 * that is not a screen fails to compile. Each module loads the first time its screen opens.
 */
export const ROUTE_TABLE: { readonly [N in ScreenName]: ScreenRoute } = {
  AddAttendancePage: {
    segment: 'add-attendance',
    // The path is written out as a literal, not built from the segment, so that the bundler can
    // see it and split the module into its own chunk. The import gives the whole module namespace,
    // from which the callback picks the one class AppNav needs.
    load: () => import('../pages/add-attendance/add-attendance.module').then((m) => m.AddAttendancePageModule),
  },
  AddCapacityPage: {
    segment: 'add-capacity',
    load: () => import('../pages/add-capacity/add-capacity.module').then((m) => m.AddCapacityPageModule),
  },
  AddMediaActivitiesPage: {
    segment: 'add-media-activities',
    load: () =>
      import('../pages/add-media-activities/add-media-activities.module').then((m) => m.AddMediaActivitiesPageModule),
  },
  AddPopulationEducationPage: {
    segment: 'add-population-education',
    // Segments follow from the names: drop "Page", put a hyphen before each inner capital and use
    // lower case. AddPopulationEducationPage becomes add-population-education, which is also the
    // folder and the file name.
    load: () =>
      import('../pages/add-population-education/add-population-education.module').then(
        (m) => m.AddPopulationEducationPageModule,
      ),
  },
  AddPromotionalActivitiesPage: {
    segment: 'add-promotional-activities',
    load: () =>
      import('../pages/add-promotional-activities/add-promotional-activities.module').then(
        (m) => m.AddPromotionalActivitiesPageModule,
      ),
  },
  AttendancePage: {
    segment: 'attendance',
    load: () => import('../pages/attendance/attendance.module').then((m) => m.AttendancePageModule),
  },
  CapacityPage: {
    segment: 'capacity',
    load: () => import('../pages/capacity/capacity.module').then((m) => m.CapacityPageModule),
  },
  ChangepasswordPage: {
    segment: 'changepassword',
    // Only the first letter is a capital here, so the segment has no hyphen; writing
    // change-password would break the match with the folder that the route test imports from.
    load: () => import('../pages/changepassword/changepassword.module').then((m) => m.ChangepasswordPageModule),
  },
  DashboardPage: {
    segment: 'dashboard',
    load: () => import('../pages/dashboard/dashboard.module').then((m) => m.DashboardPageModule),
  },
  DepartmentinfoPage: {
    segment: 'departmentinfo',
    load: () => import('../pages/departmentinfo/departmentinfo.module').then((m) => m.DepartmentinfoPageModule),
  },
  EditpofilePage: {
    segment: 'editpofile',
    load: () => import('../pages/editpofile/editpofile.module').then((m) => m.EditpofilePageModule),
  },
  EquipmentsPage: {
    segment: 'equipments',
    load: () => import('../pages/equipments/equipments.module').then((m) => m.EquipmentsPageModule),
  },
  FeedbackPage: {
    segment: 'feedback',
    load: () => import('../pages/feedback/feedback.module').then((m) => m.FeedbackPageModule),
  },
  GenericPage: {
    segment: 'generic',
    load: () => import('../pages/generic/generic.module').then((m) => m.GenericPageModule),
  },
  HomePage: {
    segment: 'home',
    // MyApp opens this first when the stored user's is_complete is '1'.
    load: () => import('../pages/home/home.module').then((m) => m.HomePageModule),
  },
  InfosectionBPage: {
    segment: 'infosection-b',
    // The inner capital B gives the hyphen in infosection-b. This is a screen of its own, with a
    // separate module from the infosection entry below.
    load: () => import('../pages/infosection-b/infosection-b.module').then((m) => m.InfosectionBPageModule),
  },
  InfosectionPage: {
    segment: 'infosection',
    load: () => import('../pages/infosection/infosection.module').then((m) => m.InfosectionPageModule),
  },
  InfromationPage: {
    segment: 'infromation',
    // MyApp falls back to this screen when start-up fails. The spelling is shared by the screen
    // name, segment, folder and module class, so changing it means changing them together. It is
    // loaded on demand like the rest, so showing the failure message also depends on this import
    // succeeding.
    load: () => import('../pages/infromation/infromation.module').then((m) => m.InfromationPageModule),
  },
  LoginPage: {
    segment: 'login',
    // The first screen when no signed-in id is stored, or when the user lookup at start gives 0.
    load: () => import('../pages/login/login.module').then((m) => m.LoginPageModule),
  },
  FinalizedlistPage: {
    segment: 'finalizedlist',
    // Stands between the login and media entries rather than in alphabetical order; the route test
    // lists it at the same place.
    load: () => import('../pages/finalizedlist/finalizedlist.module').then((m) => m.FinalizedlistPageModule),
  },
  MediaActivitiesPage: {
    segment: 'media-activities',
    load: () => import('../pages/media-activities/media-activities.module').then((m) => m.MediaActivitiesPageModule),
  },
  PopulationEducationPage: {
    segment: 'population-education',
    load: () =>
      import('../pages/population-education/population-education.module').then((m) => m.PopulationEducationPageModule),
  },
  PromotionalActivitiesPage: {
    segment: 'promotional-activities',
    // A failed import skips the callback and rejects the promise from load, which is how AppNav
    // learns to forget the attempt and try again next time.
    load: () =>
      import('../pages/promotional-activities/promotional-activities.module').then(
        (m) => m.PromotionalActivitiesPageModule,
      ),
  },
  RemarksPage: {
    segment: 'remarks',
    load: () => import('../pages/remarks/remarks.module').then((m) => m.RemarksPageModule),
  },
  RosterPage: {
    segment: 'roster',
    load: () => import('../pages/roster/roster.module').then((m) => m.RosterPageModule),
  },
  SanctionedPostPage: {
    segment: 'sanctioned-post',
    load: () => import('../pages/sanctioned-post/sanctioned-post.module').then((m) => m.SanctionedPostPageModule),
  },
  SavelocationPage: {
    segment: 'savelocation',
    load: () => import('../pages/savelocation/savelocation.module').then((m) => m.SavelocationPageModule),
  },
  SettingPage: {
    segment: 'setting',
    load: () => import('../pages/setting/setting.module').then((m) => m.SettingPageModule),
  },
  UpdateinfoPage: {
    segment: 'updateinfo',
    // The first screen for a signed-in user whose is_complete is anything but '1'.
    load: () => import('../pages/updateinfo/updateinfo.module').then((m) => m.UpdateinfoPageModule),
  },
  UploadedlistPage: {
    segment: 'uploadedlist',
    load: () => import('../pages/uploadedlist/uploadedlist.module').then((m) => m.UploadedlistPageModule),
  },
  UploadfilePage: {
    segment: 'uploadfile',
    load: () => import('../pages/uploadfile/uploadfile.module').then((m) => m.UploadfilePageModule),
  },
  VerificationPage: {
    segment: 'verification',
    // A further screen needs its name in ScreenName, an entry here and a row at the same position
    // in the route test's list.
    load: () => import('../pages/verification/verification.module').then((m) => m.VerificationPageModule),
  },
};
