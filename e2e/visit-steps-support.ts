import { expect, NOTHING_FOLLOWS_MS, type AppDriver } from './fixtures';
import { footerButton, type Row } from './visit-support';

export const FINALIZE_TEXT =
  'Are you sure you want to Save and Upload the roster, you will not be able to edit the roster in the mobile once Finalized?';

export type PhotoSource = 'Load from Library' | 'Use Camera';

/** The screens on the navigation stack, bottom first. */
export function stack(app: AppDriver): Promise<(string | null)[]> {
  return app.page
    .locator('ion-nav > .ion-page')
    .evaluateAll((pages) => pages.map((page) => page.getAttribute('data-screen')));
}

/** The screen name and parameters of the screen on top of the stack. */
export function activeScreen(app: AppDriver): Promise<{ screen: string | null; params: unknown }> {
  return app.page.evaluate(async () => {
    const nav = document.querySelector('ion-nav') as HTMLElement & {
      getActive(): Promise<{ element?: HTMLElement; params?: Record<string, unknown> }>;
    };
    const view = await nav.getActive();
    return { screen: view.element?.getAttribute('data-screen') ?? null, params: view.params?.['screenParams'] };
  });
}

/** Opens the source sheet from `opener`, picks `source` and answers the file picker with `bytes`. */
export async function addPhoto(
  app: AppDriver,
  opener: () => Promise<void>,
  source: PhotoSource,
  bytes: Buffer,
): Promise<void> {
  await opener();
  const sheet = app.page.locator('ion-action-sheet');
  await expect(sheet.locator('.action-sheet-title')).toHaveText('Select Image Source');
  const chooser = app.page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: source }).click();
  await (await chooser).setFiles({ name: 'IMG_0001.png', mimeType: 'image/png', buffer: bytes });
  await expect(sheet).toHaveCount(0);
}

/** The first photo of an empty list, from its upload picture. */
export function firstPhoto(app: AppDriver, screen: string, source: PhotoSource, bytes: Buffer): Promise<void> {
  return addPhoto(app, () => app.screen(screen).getByRole('button', { name: 'Tap to upload' }).click(), source, bytes);
}

/** A further photo, from the camera button. */
export function morePhoto(app: AppDriver, screen: string, source: PhotoSource, bytes: Buffer): Promise<void> {
  return addPhoto(app, () => app.screen(screen).locator('ion-fab-button').click(), source, bytes);
}

export async function saveAndNext(app: AppDriver, screen: string, next: string): Promise<void> {
  await footerButton(app, screen, 'Save & Next').click();
  await app.expectScreen(next);
}

/** Chooses a facility status on the facility screen, and types the reason when one is given. */
export async function chooseStatus(app: AppDriver, label: string, reason?: string): Promise<void> {
  const screen = app.screen('DepartmentinfoPage');
  await screen.locator('ion-radio', { hasText: label }).click();
  if (reason !== undefined) await screen.locator('ion-textarea textarea').fill(reason);
}

export async function typeRemarks(app: AppDriver, text: string): Promise<void> {
  await app.screen('RemarksPage').locator('ion-textarea textarea').fill(text);
}

export function remarksSave(app: AppDriver) {
  return app.screen('RemarksPage').getByRole('button', { name: 'Save & Next', exact: true });
}

export function closingButton(app: AppDriver, name: 'Partial Save' | 'Save & Finalized') {
  return app.screen('SavelocationPage').getByRole('button', { name, exact: true });
}

export function confirmation(app: AppDriver, text: string) {
  return app.page.locator('ion-alert.warning-popup', { hasText: text });
}

export function visitRow(app: AppDriver, idroster: string): Promise<Row | undefined> {
  return app.sql('SELECT * FROM roster WHERE idroster = ?', [idroster]).then(([row]) => row);
}

/** The photo list stored in `column`, as the file names it holds. */
export async function storedPhotoNames(
  app: AppDriver,
  idroster: string,
  column: string,
): Promise<string[] | string | null | undefined> {
  const text = (await visitRow(app, idroster))?.[column];
  if (!text) return text;
  return (JSON.parse(text) as { filename: string }[]).map(({ filename }) => filename);
}

/** The roster statements run while `buttonSelector` is clicked twice in a row and a little after. */
export function doubleTap(app: AppDriver, buttonSelector: string): Promise<string[]> {
  return app.page
    .evaluate(
      ([selector, quietMs]) =>
        window.__kavlo.recordStatements(async () => {
          const button = document.querySelector(selector) as HTMLElement;
          button.click();
          button.click();
          await new Promise((resolve) => setTimeout(resolve, quietMs));
        }),
      [buttonSelector, NOTHING_FOLLOWS_MS] as const,
    )
    .then((recorded) => recorded.map(({ statement }) => statement).filter((statement) => statement.includes('roster')));
}
