// "Download Roster" tapped on the roster screen of an officer with nothing stored yet, until the cards of
// the stand-in's 300-visit plan show: the overlay, the gate's probe, the request, the merge and the reload.
import { PLAN_VISITS, signIn } from './merge.mjs';

/** The plan's visits for today: pending, so they are what the roster screen lists. */
const TODAY_VISITS = 10;

/** Taps the button in the page and times, by animation frame, until the cards show and the overlay is gone. */
function tapAndWait(page) {
  return page.evaluate(async (cards) => {
    const screen = document.querySelector('page-roster');
    const button = [...screen.querySelectorAll('ion-footer ion-button')].find(
      (b) => b.textContent.trim() === 'Download Roster',
    );
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    const started = performance.now();
    button.click();
    while (screen.querySelectorAll('visit-card').length < cards) await frame();
    const cardsMs = performance.now() - started;
    while (document.querySelector('ion-loading')) await frame();
    return { cardsMs, overlayGoneMs: performance.now() - started };
  }, TODAY_VISITS);
}

/** One run in a fresh context, signed in as the stand-in's benchmark officer. */
export async function measureTapToCards(openContext, url, standinOrigin) {
  const { context, close } = await openContext();
  try {
    await context.addInitScript((origin) => localStorage.setItem('kavlo.seam.standinOrigin', origin), standinOrigin);
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(url);
    await page.waitForFunction(() => performance.getEntriesByName('kavlo:first-screen').length > 0);
    await signIn(page);
    await page.locator('page-home').getByRole('button', { name: 'Roster', exact: true }).click();
    await page.locator('page-roster empty-list').waitFor();
    const timing = await tapAndWait(page);
    const [{ visits }] = await page.evaluate(() => window.__kavlo.sql('SELECT COUNT(*) AS visits FROM roster'));
    if (visits !== PLAN_VISITS) throw new Error(`The download stored ${visits} visits`);
    return timing;
  } finally {
    await close();
  }
}
