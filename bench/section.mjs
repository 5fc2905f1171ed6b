// Entering a generic section screen to its first complete render: a section of 60 questions with saved
// answers, every widget kind among them, against a section of one question, in the same page of the test build.
export const MANY_QUESTIONS = 60;
const IDROSTER = '770001';
const ROUNDS = 3;

/** The options and the saved value of each widget kind, by `idcontroller`. */
const KINDS = [
  { controller: '1', type: 0, options: 2, saved: (id) => ({ idoption: `${id}1`, value: '1' }) },
  { controller: '2', type: 1, options: 3, values: ['12', '5', 7], readonly: ['0', '0', '1'] },
  { controller: '3', type: 1, options: 3, values: ['5', '10', 1] },
  { controller: '4', type: 1, options: 3, values: ['9', '3', '2'] },
  { controller: '5', type: 1, options: 1, values: ['14'] },
  { controller: '6', type: 2, options: 2, values: [true, false] },
  { controller: '7', type: 3, options: 1, values: ['Main gate'] },
  { controller: '8', type: 3, options: 1, values: ['2026-05-03'] },
  { controller: '9', type: 3, options: 1, values: ['Cracked'] },
];

function section(idsection, count) {
  const questions = [];
  const answers = [];
  for (let i = 0; i < count; i++) {
    const kind = KINDS[i % KINDS.length];
    const id = `${idsection}${String(i).padStart(3, '0')}`;
    const options = Array.from({ length: kind.options }, (_, o) => ({
      idoption: `${id}${o + 1}`,
      label: `Option ${o + 1}`,
      value: String(o + 1),
      readonly: kind.readonly?.[o] ?? '0',
    }));
    questions.push({
      idindicator: id,
      idsection,
      idgroup: '1',
      idchecklist: '1',
      name: `Question ${i + 1}`,
      idcontroller: kind.controller,
      options: JSON.stringify(options),
    });
    const head = { idindicator: id, idsection, idgroup: '1', type: kind.type, idchecklist: '1' };
    answers.push(
      kind.saved
        ? { ...head, ...kind.saved(id) }
        : { ...head, options: kind.values.map((value, o) => ({ idoption: options[o].idoption, value })) },
    );
  }
  return {
    section: { idsection, slug: `bench_${idsection}`, name: `Bench ${count}`, indicator_info: questions },
    answers,
  };
}

/** Milliseconds from the start of the push until the screen shows every question's widget with its entries and the button enabled. */
function enter(page, idsection, count) {
  return page.evaluate(
    async ({ idroster, idsection, count }) => {
      const complete = () => {
        const screens = document.querySelectorAll('ion-nav > [data-screen="GenericPage"]');
        const top = screens[screens.length - 1];
        if (!top || top.querySelectorAll('.question-name').length !== count) return false;
        const slots = [...top.querySelectorAll('.question-slot')];
        const rendered = slots.every((slot) =>
          slot.querySelector(
            'ion-input.hydrated, ion-textarea.hydrated, ion-radio.hydrated, ion-checkbox.hydrated, ion-button.hydrated',
          ),
        );
        return rendered && !top.querySelector('ion-footer ion-button')?.hasAttribute('disabled');
      };
      const started = performance.now();
      // Not awaited: the push ends with the page transition, which the render does not wait for.
      const pushed = window.__kavlo.push('GenericPage', { idroster, index: 0, idsection });
      while (!complete()) await new Promise((resolve) => requestAnimationFrame(resolve));
      const ms = performance.now() - started;
      await pushed;
      await window.__kavlo.setRoot('LoginPage');
      return ms;
    },
    { idroster: IDROSTER, idsection, count },
  );
}

export async function measureSection(openContext, url) {
  const { context, close } = await openContext();
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(url);
    await page.waitForFunction(() => performance.getEntriesByName('kavlo:first-screen').length > 0);
    const many = section('81', MANY_QUESTIONS);
    const one = section('82', 1);
    await page.evaluate(
      ({ idroster, sections, filled }) =>
        window.__kavlo.sql(
          'INSERT INTO roster (idroster, iduser, rosterstatus, sections, filled) VALUES (?, ?, ?, ?, ?)',
          [idroster, '99', '1', sections, filled],
        ),
      {
        idroster: IDROSTER,
        sections: JSON.stringify([many.section, one.section]),
        filled: JSON.stringify([...many.answers, ...one.answers]),
      },
    );
    // The screen's module and the widgets' Ionic components load on the first entry: leave that out.
    await enter(page, '81', MANY_QUESTIONS);
    const oneMs = [];
    const manyMs = [];
    for (let round = 0; round < ROUNDS; round++) {
      oneMs.push(await enter(page, '82', 1));
      manyMs.push(await enter(page, '81', MANY_QUESTIONS));
    }
    const least = (values) => Math.min(...values);
    return { oneMs: least(oneMs), manyMs: least(manyMs) };
  } finally {
    await close();
  }
}
