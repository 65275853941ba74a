/*
 * Checks that the fixture page mounts the case its query string names.
 */
import { expect, test } from '@playwright/test';

test('the widget test page mounts a case by name', async ({ page }) => {
  await page.goto('/__fixtures/?case=hello');
  await expect(page.getByTestId('fixture-hello')).toHaveText('fixture ready');
});
