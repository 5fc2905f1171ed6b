/*
 * Checks that the route table and the page modules agree on names. One test compares the whole
 * table with a hand-written list; the other runs once per listed screen, loads its module through
 * the table and again by a path built from the segment, and expects the same class. The compiler
 * import comes first because Angular classes may need compiling at run time here.
 */
import '@angular/compiler';
import { describe, expect, it } from 'vitest';
import { ROUTE_TABLE } from './app.routes';

/** The 32 screens by name and path segment. */
const SCREENS = [
  ['AddAttendancePage', 'add-attendance'],
  ['AddCapacityPage', 'add-capacity'],
  ['AddMediaActivitiesPage', 'add-media-activities'],
  ['AddPopulationEducationPage', 'add-population-education'],
  ['AddPromotionalActivitiesPage', 'add-promotional-activities'],
  ['AttendancePage', 'attendance'],
  ['CapacityPage', 'capacity'],
  ['ChangepasswordPage', 'changepassword'],
  ['DashboardPage', 'dashboard'],
  ['DepartmentinfoPage', 'departmentinfo'],
  ['EditpofilePage', 'editpofile'],
  ['EquipmentsPage', 'equipments'],
  ['FeedbackPage', 'feedback'],
  ['GenericPage', 'generic'],
  ['HomePage', 'home'],
  ['InfosectionBPage', 'infosection-b'],
  ['InfosectionPage', 'infosection'],
  ['InfromationPage', 'infromation'],
  ['LoginPage', 'login'],
  ['FinalizedlistPage', 'finalizedlist'],
  ['MediaActivitiesPage', 'media-activities'],
  ['PopulationEducationPage', 'population-education'],
  ['PromotionalActivitiesPage', 'promotional-activities'],
  ['RemarksPage', 'remarks'],
  ['RosterPage', 'roster'],
  ['SanctionedPostPage', 'sanctioned-post'],
  ['SavelocationPage', 'savelocation'],
  ['SettingPage', 'setting'],
  ['UpdateinfoPage', 'updateinfo'],
  ['UploadedlistPage', 'uploadedlist'],
  ['UploadfilePage', 'uploadfile'],
  ['VerificationPage', 'verification'],
] as const;

describe('the route table', () => {
  it('holds the 32 screens with their path segments', () => {
    // Entries come in the order they are written in the table and array equality respects order,
    // so a new screen must take the same position in both lists.
    expect(Object.entries(ROUTE_TABLE).map(([name, { segment }]) => [name, segment])).toEqual(SCREENS);
  });

  it.each(SCREENS)(
    '%s loads its own module from pages/%s, and the module names the screen',
    async (name, segment) => {
      const route = ROUTE_TABLE[name];
      const loaded = await route.load();
      const own = (await import(`../pages/${segment}/${segment}.module.ts`)) as Record<string, unknown>;
      // A module is evaluated once per path, so both imports must yield the identical class: for
      // LoginPage, the LoginPageModule export of pages/login/login.module.ts.
      expect(loaded).toBe(own[`${name}Module`]);
      expect(loaded.name).toBe(`${name}Module`);
      // The module's page is the component AppNav shows, so a module pointing at another screen's
      // class fails here.
      expect(loaded.page.name).toBe(name);
      // The first case compiles the screens' shared imports, which takes a few seconds on a busy machine.
    },
    30_000,
  );
});
