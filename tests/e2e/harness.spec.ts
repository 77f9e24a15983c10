import { expect, test } from '@playwright/test';
import { demo, resetBackend } from './support/backend';

test('the signed-in harness opens a route with a live session', async ({ page, request }) => {
  await resetBackend(request);
  const { email, password } = demo.agent;
  await page.goto(
    `/tests/harness/signed-in.html?email=${encodeURIComponent(email)}&password=${encodeURIComponent(password)}&route=exchange_rates_screen`,
  );
  await expect(page.locator('body[data-signed-in=true]')).toBeAttached();
  await expect(page.locator('[data-route=exchange_rates_screen]')).toBeAttached();
});
