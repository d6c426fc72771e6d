import { DEMO } from './demo';
import { expect, scenario, test } from './fixtures';

test('an API in maintenance shows the maintenance page, which leaves by itself once the API answers', async ({ page, request }) => {
  await scenario(request, { maintenance: true, recognisedSim: DEMO.traveller.slrId });
  await page.goto('/');
  await expect(page).toHaveURL(/#\/maintenance$/);
  await expect(page.getByText('Maintenance', { exact: true })).toBeVisible();

  await scenario(request, { maintenance: false });
  // The page polls; once the API answers, the recognised line signs in again and reaches the dashboard.
  await expect(page).toHaveURL(/#\/(login|dashboard)$/, { timeout: 15_000 });
  await expect(page).toHaveURL(/#\/dashboard$/, { timeout: 15_000 });
});
