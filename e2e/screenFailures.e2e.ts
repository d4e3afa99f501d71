// Screens whose code cannot be loaded (the connection dropped at their first opening) or that
// fail while drawing: the app shows the error where the screen would be and stays usable, and
// the next opening loads the code again.
import type { Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';

/**
 * The tests match this text as a substring, so its presence or count tells whether an error is on
 * screen.
 */
const message = 'Une erreur s\'est produite. Veuillez réessayer !';

async function openDashboard(page: Page, email = 'suivi@vellora.test'): Promise<void> {
  // The listener has to exist before signing in: waitForResponse sees only responses that arrive
  // after it is called, and a fast first read would otherwise be missed and leave the last await
  // to time out.
  const dayRead = page.waitForResponse((r) => r.url().endsWith('/user/api/trackings/get_by_date'));
  await signIn(page, email);
  await expect(page.getByTestId('dashboard')).toBeVisible();
  await dayRead;
}

const macrosButton = (page: Page) => page.getByRole('button', { name: 'Mes macros' });
const macrosTitle = (page: Page) => page.getByRole('heading', { name: 'MES MACROS' });

test('the macros screen, out of reach at the first tap, shows the error with a way back and opens at the next tap', async ({ page }) => {
  await openDashboard(page);
  // The star stands for the part of the built file's name that changes with its content. Keeping
  // the pattern in a constant lets the later unroute name exactly the same route.
  const chunk = '**/assets/MyTracking-*.js';
  await page.route(chunk, (route) => route.abort('internetdisconnected'));

  await macrosButton(page).click();
  await expect(page.getByText(message)).toBeVisible();
  await page.screenshot({ path: 'test-results/screenshots/screen-error.png' });
  await page.getByRole('button', { name: 'Retour' }).click();
  await expect(page.getByText(message)).toHaveCount(0);
  await expect(page.getByTestId('dashboard')).toBeVisible();

  // The page is not reloaded in between, so the second tap shows that the running app asks for the
  // code again after a failed load.
  await page.unroute(chunk);
  await macrosButton(page).click();
  await expect(macrosTitle(page)).toBeVisible();
  await expect(page.getByText('EN GRAMMES')).toBeVisible();
});

test('a macros screen that fails while drawing shows the error, and back leads to a dashboard that still works', async ({ page }) => {
  await openDashboard(page);
  // The screen's own code, made to fail where it draws its title.
  await page.route('**/assets/MyTracking-*.js', async (route) => {
    const response = await route.fetch();
    const code = await response.text();
    // The search text includes the backticks the title has in the built code. The function put in
    // its place is called where the title is evaluated, so the file still loads and the error
    // comes only during drawing.
    const broken = code.replace('`MES MACROS`', '(() => { throw new Error(`drawing failed`); })()');
    // replace returns the text unchanged when nothing matches; this check tells a build that
    // writes the title differently from a screen that hides its error.
    expect(broken).not.toBe(code);
    await route.fulfill({ response, body: broken });
  });

  await macrosButton(page).click();
  await expect(page.getByText(message)).toBeVisible();
  await expect(macrosTitle(page)).toHaveCount(0);
  // The system back action leaves the broken screen as the button does.
  await page.goBack();
  await expect(page.getByText(message)).toHaveCount(0);
  // Without exact, "Eau" would also match "Tableau de bord", since names are compared as
  // case-insensitive substrings.
  await page.getByRole('button', { name: 'Eau', exact: true }).click();
  await expect(page.getByRole('slider', { name: 'EAU' })).toBeVisible();
});

test('a dashboard out of reach shows the error above a bottom bar that works, and loads at the next visit of its tab', async ({ page }) => {
  const chunk = '**/assets/DashboardPage-*.js';
  // Blocked before signing in, because the dashboard is the first screen afterwards. openDashboard
  // cannot serve here: it waits for a dashboard that never appears.
  await page.route(chunk, (route) => route.abort('internetdisconnected'));
  await signIn(page, 'suivi@vellora.test');

  const main = page.getByRole('main');
  await expect(main.getByText(message)).toBeVisible();
  await page.screenshot({ path: 'test-results/screenshots/tab-error.png' });
  const bar = page.getByRole('navigation');
  await bar.getByRole('button', { name: 'Blog' }).click();
  await expect(main.getByText(message)).toHaveCount(0);

  await page.unroute(chunk);
  await bar.getByRole('button', { name: 'Tableau de bord' }).click();
  await expect(page.getByTestId('dashboard')).toBeVisible();
  await expect(page.getByText(message)).toHaveCount(0);
});

test('without the charts library the dashboard stays, each chart showing the error under its title', async ({ page }) => {
  await page.route('**/assets/SalesLineChart-*.js', (route) => route.abort('internetdisconnected'));
  await openDashboard(page);

  await expect(page.getByText('POIDS', { exact: true })).toBeVisible();
  // Exactly two, one for each chart: a single message would mean that a chart failed silently or
  // that both shared one error.
  await expect(page.getByText(message)).toHaveCount(2);
  await expect(page.getByText('Mollet', { exact: true })).toBeVisible();
  await macrosButton(page).click();
  await expect(macrosTitle(page)).toBeVisible();
});
