// The weekly objectives: opened from the check-in tab, ticked on both kinds without a loader,
// each tick sent to the path of its kind and still there when the screen is opened again.
import type { Page } from '@playwright/test';
import { expect, signIn, test, type Backend } from './fixtures';

/**
 * Used as plain text through new RegExp(ROW), so the entry is found even when its accessible name
 * holds more than this title. Keep regex special characters out of it, or escape them.
 */
const ROW = 'MES OBJECTIFS DE LA SEMAINE';

/**
 * Expects a signed-in page. It returns only once the Objectifs tab is selected and a first card is
 * drawn, so callers can count cards or tick boxes at once. With empty lists the last wait would
 * time out.
 */
async function openObjectives(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Journal de bord' }).click();
  await page.getByRole('button', { name: new RegExp(ROW) }).click();
  await expect(page.getByRole('tab', { name: 'Objectifs', selected: true })).toBeVisible();
  await expect(page.getByTestId('objective-card').first()).toBeVisible();
}

/**
 * The suffix test catches both kinds of objective, whose paths differ only before /ChangeStatus.
 * Each request is cut down to its path and its field pairs in recorded order, so one toEqual can
 * check target, body and sequence.
 */
const statusPosts = async (backend: Backend) =>
  (await backend.apiRequests())
    .filter((r) => r.method === 'POST' && r.path.endsWith('/ChangeStatus'))
    .map((r) => [r.path, r.fields]);

test('an accompanied client ticks a weekly objective and a programme objective, and finds them ticked again', async ({ page, backend }) => {
  await signIn(page, 'suivi@vellora.test');
  await openObjectives(page);

  const cards = page.getByTestId('objective-card');
  // Both kinds share the one test id, so six is the total over the weekly and the programme list.
  await expect(cards).toHaveCount(6);
  await expect(cards.first()).toContainText('Se coucher avant 23 h');
  await expect(cards.first()).toContainText('SOMMEIL');
  await expect(page.getByTestId('objective-card').filter({ hasText: 'Semaine 5 : routine du soir' })).toContainText('Sommeil');
  await page.screenshot({ path: test.info().outputPath('objectives.png') });

  const weekly = page.getByRole('checkbox', { name: 'Se coucher avant 23 h' });
  const programme = page.getByRole('checkbox', { name: 'Semaine 5 : petit-déjeuner protéiné' });
  // The two boxes start in opposite states on purpose: one click each then covers both directions,
  // 0 to 1 for the weekly one and 1 to 0 for the programme one.
  await expect(weekly).not.toBeChecked();
  await expect(programme).toBeChecked();

  await weekly.click();
  await expect(weekly).toBeChecked();
  await expect(page.getByTestId('modal-loader')).toHaveCount(0);
  await programme.click();
  await expect(programme).not.toBeChecked();
  await expect(page.getByTestId('modal-loader')).toHaveCount(0);

  // Polled because a box can change before its POST is recorded. The comparison is exact and
  // ordered: weekly has to be clicked before programme, and a repeated or extra status POST would
  // fail it.
  await expect.poll(() => statusPosts(backend)).toEqual([
    ['/user/api/objective/ChangeStatus', [['id', '10201'], ['to', '1']]],
    ['/user/api/obj_programmation/ChangeStatus', [['id', '10252'], ['to', '0']]],
  ]);
  // statusPosts drops the headers, so the full record is fetched again to see that the tick
  // carried a bearer token.
  const post = (await backend.apiRequests()).find((r) => r.path === '/user/api/objective/ChangeStatus');
  expect(post?.headers['authorization']).toMatch(/^Bearer \S+$/);

  // Opened again, the screen reads both lists afresh: the backend kept the two ticks.
  await page.getByRole('button', { name: 'Retour' }).click();
  // Back lands on the check-in tab, where the entry is already on screen, so this step clicks it
  // directly instead of going through openObjectives, which starts from the tab bar.
  await page.getByRole('button', { name: new RegExp(ROW) }).click();
  await expect(page.getByRole('checkbox', { name: 'Se coucher avant 23 h' })).toBeChecked();
  await expect(page.getByRole('checkbox', { name: 'Semaine 5 : petit-déjeuner protéiné' })).not.toBeChecked();
  await expect(page.getByTestId('objective-card')).toHaveCount(6);
});

test('a tick the backend refuses goes back quietly', async ({ page, backend }) => {
  await signIn(page, 'solo@vellora.test');
  await openObjectives(page);
  // Has to be in place before the click, so that the tick's own POST is the request that meets the
  // 500.
  await backend.script({ method: 'POST', path: '/user/api/obj_programmation/ChangeStatus', status: 500, body: '<html>Server Error</html>' });
  const programme = page.getByRole('checkbox', { name: 'Semaine 3 : 8 000 pas par jour' });
  await programme.click();
  // Waiting for the POST comes first. The box ends in the state it started from, so checking it
  // straight after the click could pass before the refusal had any effect.
  await expect.poll(() => statusPosts(backend)).toHaveLength(1);
  await expect(programme).not.toBeChecked();
  await expect(page.getByRole('alert')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('objectives-solo.png') });
});

test('a client whose coach has set no objective sees the empty state', async ({ page, backend }) => {
  await signIn(page, 'suivi@vellora.test');
  // openObjectives cannot serve here, since it waits for a card that never comes. Its clicks are
  // written out, with the two empty answers scripted before the screen opens.
  await page.getByRole('button', { name: 'Journal de bord' }).click();
  await backend.script(
    { method: 'GET', path: '/user/api/objective', status: 200, body: { data: [] } },
    { method: 'GET', path: '/user/api/obj_programmation', status: 200, body: { data: [] } },
  );
  await page.getByRole('button', { name: new RegExp(ROW) }).click();
  await expect(page.getByText('Tu verras ici tous tes objectifs lorsque tu en auras.')).toBeVisible();
  await expect(page.getByText('AUCUN OBJECTIF TROUVÉ')).toBeVisible();
  // The empty text alone would not show that loading is over; no progress bar may be left beside
  // it.
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('objectives-empty.png') });
});

test('the Documents tab and back reload the objectives without repeating one', async ({ page, backend }) => {
  await signIn(page, 'solo@vellora.test');
  await openObjectives(page);
  await expect(page.getByTestId('objective-card')).toHaveCount(5);
  await page.getByRole('tab', { name: 'Documents' }).click();
  // Seeing zero cards separates the two loads. Without it, the later count of five could be
  // satisfied by cards left from the first visit.
  await expect(page.getByTestId('objective-card')).toHaveCount(0);
  await page.getByRole('tab', { name: 'Objectifs' }).click();
  await expect(page.getByTestId('objective-card')).toHaveCount(5);
  // The paths are compared whole, so a ChangeStatus call would not be counted. Two visits give two
  // pairs of reads, weekly list first, and a fifth read would break the equality.
  const reads = (await backend.apiRequests()).filter((r) => ['/user/api/objective', '/user/api/obj_programmation'].includes(r.path));
  expect(reads.map((r) => r.path)).toEqual(['/user/api/objective', '/user/api/obj_programmation', '/user/api/objective', '/user/api/obj_programmation']);
});
