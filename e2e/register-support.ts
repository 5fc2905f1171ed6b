import { expect, type AppDriver } from './fixtures';
import { dateTimeText } from './visit-support';

/** One field of an entry form as the officer fills it. */
export type Fill =
  | { key: string; kind: 'text' | 'number' | 'textarea'; value: string }
  | { key: string; kind: 'cnic'; value: string }
  | { key: string; kind: 'select'; choice: string }
  | { key: string; kind: 'date'; day: string };

/** The minute `minutes` after `start`, as the fixed clock of the page and as the stamp stored for it. */
export function clockAt(start: Date, minutes: number): { at: Date; stamp: string } {
  const at = new Date(start.getTime() + minutes * 60_000);
  return { at, stamp: dateTimeText(at) };
}

export function modal(app: AppDriver, form: string) {
  return app.page.locator(`ion-modal [data-screen="${form}"]`);
}

function row(app: AppDriver, form: string, key: string) {
  return modal(app, form).locator(`[data-field="${key}"]`);
}

/** Fills the form's fields; a select is answered through its picker, a date through its calendar. */
export async function fillForm(app: AppDriver, form: string, fills: Fill[]): Promise<void> {
  for (const fill of fills) {
    const field = row(app, form, fill.key);
    switch (fill.kind) {
      case 'text':
      case 'number':
        await field.locator('input').fill(fill.value);
        break;
      case 'textarea':
        await field.locator('textarea').fill(fill.value);
        break;
      case 'cnic':
        await field.locator('input').fill('');
        // The mask works on key release, which only typing key by key gives.
        await field.locator('input').pressSequentially(fill.value);
        break;
      case 'select': {
        await field.locator('ion-select').click();
        const picker = app.page.locator('ion-alert.select-alert');
        await picker.getByRole('radio', { name: fill.choice, exact: true }).click();
        await picker.getByRole('button', { name: 'OK' }).click();
        await expect(picker).toHaveCount(0);
        break;
      }
      case 'date': {
        await field.locator('.date-field-text').click();
        const [year, month, day] = fill.day.split('-').map(Number);
        const picker = app.page.locator('ion-modal.date-field-picker');
        // The calendar scrolls between months on its own while it settles, and a click by position can then land
        // on the same place of the next month: the day's own button is pressed instead.
        await expect(picker.locator('ion-datetime')).toHaveClass(/datetime-ready/);
        await picker
          .locator(`button.calendar-day[data-year="${year}"][data-month="${month}"][data-day="${day}"]`)
          .dispatchEvent('click');
        await expect(picker).toBeHidden();
        await expect(field.locator('.date-field-text')).toHaveText(fill.day.split('-').reverse().join('-'));
        break;
      }
    }
  }
}

/** The red-outlined rows of the open form. */
export function outlinedRows(app: AppDriver, form: string): Promise<string[]> {
  return modal(app, form)
    .locator('.form-field-invalid')
    .evaluateAll((rows) => rows.map((element) => element.getAttribute('data-field') ?? ''));
}

export async function saveForm(app: AppDriver, form: string): Promise<void> {
  await modal(app, form).getByRole('button', { name: 'Save', exact: true }).click();
  await expect(modal(app, form)).toHaveCount(0);
}

export async function column(app: AppDriver, idroster: string, name: string): Promise<string | null | undefined> {
  const [row] = await app.sql(`SELECT ${name} FROM roster WHERE idroster = ?`, [idroster]);
  return row?.[name];
}

/** The cards of the register on `screen`: heading, then each line. */
export function shownEntries(app: AppDriver, screen: string): Promise<string[][]> {
  return app
    .screen(screen)
    .locator('register-list ion-card')
    .evaluateAll((cards) =>
      cards.map((card) =>
        Array.from(
          card.querySelectorAll('.register-heading, .register-line'),
          (line) => line.textContent?.trim() ?? '',
        ),
      ),
    );
}

export function cardButton(app: AppDriver, screen: string, index: number, name: 'Edit' | 'Delete') {
  return app.screen(screen).locator('register-list ion-card').nth(index).getByRole('button', { name, exact: true });
}

export async function confirmDelete(
  app: AppDriver,
  screen: string,
  index: number,
  answer: 'ok' | 'cancel' = 'ok',
): Promise<void> {
  await cardButton(app, screen, index, 'Delete').click();
  const dialog = app.page.locator('ion-alert.warning-popup', { hasText: 'Are you sure you want to delete this?' });
  await dialog.getByRole('button', { name: answer, exact: true }).click();
  await expect(dialog).toHaveCount(0);
  await expect(app.page.locator('ion-loading')).toHaveCount(0);
}

export function addButton(app: AppDriver, screen: string) {
  return app.screen(screen).getByRole('button', { name: 'Add entry' });
}

export function pushScreen(app: AppDriver, name: string, params: object): Promise<void> {
  return app.page.evaluate(([n, p]) => window.__kavlo.push(n as never, p), [name, params] as const);
}

export function nextButton(app: AppDriver, screen: string) {
  return app.screen(screen).locator('ion-footer').getByRole('button', { name: 'Save & Next', exact: true });
}
