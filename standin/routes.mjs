// API path (after /vesk/api) -> method -> handler. A handler gets
// { fixture, body, headers, query } and answers { status?, body }; canned data
// lives in fixtures/<name>.json so it can be edited without touching code.
export const routes = {
  '/networkstatus': {
    GET: async ({ fixture }) => ({ body: await fixture('networkstatus') }),
  },
  '/feedbackCategory': {
    POST: async ({ fixture }) => ({ body: { data: await fixture('feedback-categories') } }),
  },
};
