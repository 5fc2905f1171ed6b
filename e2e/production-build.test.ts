/*
 * Opens the production build in a browser, then searches its scripts for the seam's names, because
 * seam code could ship without ever being put on window.
 */
import { readdir, readFile } from 'node:fs/promises';
import { expect, test } from '@playwright/test';
import { productionAppPort } from './ports.mjs';

test('the production build starts on the sign-in screen and carries no test seam', async ({ page }) => {
  await page.goto(`http://127.0.0.1:${productionAppPort}/`);
  await expect(page.locator('ion-nav > [data-screen="LoginPage"]')).toBeVisible();
  expect(await page.evaluate(() => '__kavlo' in window)).toBe(false);

  const files = (await readdir('dist/app')).filter((file) => file.endsWith('.js'));
  for (const file of files) {
    const text = await readFile(`dist/app/${file}`, 'utf8');
    // The second argument names the offending file when the check fails.
    expect(text, file).not.toContain('__kavlo');
    expect(text, file).not.toContain('kavlo.seam');
  }
});
