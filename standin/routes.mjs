// API path (after /vesk/api) -> method -> handler. A handler gets
// { fixture, body, headers, query, uploads } and answers { status?, body }; canned data
// lives in fixtures/<name>.json so it can be edited without touching code.
import { fillTokens, LARGE_PLAN_OFFICER, largePlan, picturesBase } from './roster-plans.mjs';

const parseJson = (text) => {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
};

export const routes = {
  '/networkstatus': {
    GET: async ({ fixture }) => ({ body: await fixture('networkstatus') }),
  },
  '/feedbackCategory': {
    POST: async ({ fixture }) => ({ body: { data: await fixture('feedback-categories') } }),
  },
  '/login': {
    POST: async ({ fixture, body }) => {
      const request = parseJson(body) ?? {};
      const officer = (await fixture('officers')).find(
        ({ email, password }) => email === request.email && password === request.password,
      );
      if (!officer) return { status: 404, body: { message: 'Invalid email or password.' } };
      return { body: { status: true, data: [officer.user] } };
    },
  },
  // A multipart form of `userprofile` (base64) and `iduser`; the request log keeps it as received.
  '/updateAvatar': {
    POST: async () => ({ body: { status: true, message: 'Profile picture updated.' } }),
  },
  // The profile save of the first login and of profile edits; the request log keeps the body as received.
  '/signup/save': {
    POST: async () => ({ body: { status: true, message: 'Profile updated successfully.' } }),
  },
  // A current password that is not the officer's sign-in password is refused. Passwords stay as they are,
  // so that every test signs in with the fixture's.
  '/consfirmPass': {
    POST: async ({ fixture, body }) => {
      const request = parseJson(body) ?? {};
      const officer = (await fixture('officers')).find(({ user }) => String(user.iduser) === String(request.iduser));
      if (!officer || officer.password !== request.oldpass) {
        return { status: 404, body: { message: 'Current password is not correct.' } };
      }
      return { body: { status: true, message: 'Password changed.' } };
    },
  },
  '/feedback': {
    POST: async () => ({ body: { status: true, message: 'Feedback submitted.' } }),
  },
  // The phone identity check, which no flow of the app calls; the identity arrives as the query's `imei`.
  '/imei': {
    GET: async ({ query }) => ({ body: { status: true, data: [{ imei: query.get('imei') }] } }),
  },
  // Plans by officer: fixtures/rosters/<iduser>.json holds the `data` list of that officer's plan, with dates
  // relative to today (roster-plans.mjs); the benchmark officer's 300-visit plan is generated. Visits uploaded
  // since the last reset come as uploaded.
  '/getRosters': {
    POST: async ({ fixture, body, headers, uploads }) => {
      const iduser = String(parseJson(body)?.iduser ?? '');
      if (!/^[0-9]+$/.test(iduser)) return { body: { status: true, data: [] } };
      if (iduser === LARGE_PLAN_OFFICER) return { body: { status: true, data: uploads.markPlan(largePlan()) } };
      const data = await fixture(`rosters/${iduser}`).catch(() => []);
      return { body: { status: true, data: uploads.markPlan(fillTokens(data, { pictures: picturesBase(headers) })) } };
    },
  },
  // The posted list is kept in the request log as received, and its visits as uploaded.
  '/mobileSubmit': {
    POST: async ({ body, uploads }) => {
      uploads.record(parseJson(body));
      return { body: { status: true, message: 'Data submitted.' } };
    },
  },
};
