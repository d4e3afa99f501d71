// The progress charts of a client who has entered no weight and no measurement yet.
import { expect, signIn, test } from './fixtures';

test('a client without weights or measurements sees both charts empty under their French titles', async ({ page }) => {
  // Created before signing in, because the dashboard reads the measurements as soon as it loads
  // and the answer could otherwise be missed.
  const charts = page.waitForResponse((r) => r.url().endsWith('/user/api/measurements'));
  await signIn(page, 'suivi.nouveau@vellora.test');
  await expect(page.getByTestId('dashboard')).toBeVisible();
  await charts;

  const dashboard = page.getByTestId('dashboard');
  // Counts the drawing surfaces of the chart library, one for each chart, so both are drawn even
  // without a single point.
  await expect(dashboard.locator('.MuiChartsSurface-root')).toHaveCount(2);
  await expect(dashboard.getByText('POIDS', { exact: true })).toBeVisible();
  for (const label of ['Cou', 'Epaules', 'Poitrine', 'Haut du bras', 'Taille', 'Hanches', 'Haut de cuisse', 'Mollet']) {
    await expect(dashboard.getByText(label, { exact: true })).toBeVisible();
  }
  // The chart library's own English text for an empty chart; it must not show through on a French
  // screen.
  await expect(page.getByText('No data to display')).toHaveCount(0);
  await dashboard.getByText('MESURES', { exact: true }).scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/screenshots/charts-empty.png' });
});
