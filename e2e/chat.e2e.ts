// The chat with the coach: a text and a picture sent, a message pinned then unpinned from the
// pinned messages page, a message deleted, a PDF downloaded with its banner, and texts holding
// HTML or angle brackets that show exactly as written and run nothing.
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { expect, signIn, test, type Backend } from './fixtures';
import { flicks, scrollPosition } from './scrolling';

/**
 * Read once, when the module loads, so a missing file fails every test here and not only those
 * that send a picture. The same buffer feeds the file chooser and, as base64, the value expected
 * in the posted field, which is how a change of even one byte on the way shows.
 */
const PICTURE = { name: 'assiette.png', mimeType: 'image/png', buffer: readFileSync(new URL('../dev/backend/demoFiles/assiette-equilibree.png', import.meta.url)) };

/**
 * Signs in, opens the chat and returns only once a first bubble shows, so callers can look for
 * messages at once. The exact name keeps "Messages épinglés" from matching, and first() settles
 * the case where several buttons carry the name.
 */
async function openChat(page: Page, email = 'suivi@vellora.test'): Promise<void> {
  await signIn(page, email);
  await page.getByRole('button', { name: 'Messages', exact: true }).first().click();
  await expect(page.getByTestId('conversation').getByTestId(/sent-message|received-message/).first()).toBeVisible();
}

/** Holds a finger on the element for as long as a long press takes. */
async function longPress(page: Page, target: Locator): Promise<void> {
  // The mouse takes raw viewport coordinates and, unlike click(), does not scroll for itself, so
  // the target has to be brought into view before its box is read. A box read earlier would point
  // at the place the bubble has left.
  await target.scrollIntoViewIfNeeded();
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
}

/** Holds a real finger (touch events, as a phone sends them) on the element, then lifts it. */
async function touchLongPress(page: Page, target: Locator, holdMs = 1200): Promise<void> {
  // Playwright's touchscreen only offers a tap, so the hold goes through a DevTools session: a
  // touchStart at the centre of the box, a wait, then a touchEnd with an empty list, which says no
  // finger is left. The session is detached at the end because each call opens its own.
  await target.scrollIntoViewIfNeeded();
  const box = (await target.boundingBox())!;
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await page.waitForTimeout(holdMs);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Runs inside the page and calls the foreground entry of the push hooks found under window.__e2e.
 * If the hook is absent the call throws and evaluate rejects, so a test fails here instead of
 * waiting for a message that was not announced.
 */
const push = (page: Page, message: { title: string; body: string }) =>
  page.evaluate((m) => (window as unknown as { __e2e: { push: Record<string, (m: unknown) => void> } }).__e2e.push['foreground']!(m), message);

/**
 * Gives the fields of each send the backend received, in the order of the requests. A field is a
 * [name, value] pair and the tests compare whole lists, so the order of the fields counts: in
 * these tests client_id is at index 0 and the message, or its first part, at index 1.
 */
const chatPosts = async (backend: Backend) =>
  (await backend.apiRequests()).filter((r) => r.path === '/user/api/chat/addChat').map((r) => r.fields);

test('a text message is sent and shown as the newest bubble', async ({ page, backend }) => {
  await openChat(page);
  await page.screenshot({ path: test.info().outputPath('chat.png') });
  await page.getByRole('textbox', { name: 'Message' }).fill('Bonjour, une question sur mes repas.');
  await page.getByRole('button', { name: 'Envoyer' }).click();
  // The locator is evaluated again at each check. Until the new bubble is drawn, last() still
  // means the previous sent message, and the text assertion below retries until the new one has
  // taken that place.
  const newest = page.getByTestId('conversation').getByTestId('sent-message').last();
  await expect(newest).toContainText('Bonjour, une question sur mes repas.');
  await expect(page.getByRole('textbox', { name: 'Message' })).toHaveValue('');
  expect(await chatPosts(backend)).toEqual([
    [['client_id', '1'], ['message', 'Bonjour, une question sur mes repas.'], ['sender_id', '102'], ['sender_type', 'client'], ['type', 'text']],
  ]);
  await page.screenshot({ path: test.info().outputPath('chat-sent.png') });
});

test('a long text scrolls inside the input, and the send button stays on screen to send it', async ({ page, backend }) => {
  await openChat(page);
  // Forty lines, from "Ligne 1" to "Ligne 40", joined by line breaks: enough to overflow the
  // input, and the last number lets the bubble be recognised by its end.
  const long = Array.from({ length: 40 }, (_, i) => `Ligne ${i + 1} de mon bilan de la semaine.`).join('\n');
  const input = page.getByRole('textbox', { name: 'Message' });
  await input.fill(long);
  const send = page.getByRole('button', { name: 'Envoyer' });
  await expect(send).toBeInViewport();
  // With the keyboard put away, the pickers come back beside the text.
  await input.blur();
  await expect(page.getByRole('button', { name: 'Ajouter des photos' })).toBeInViewport();
  await expect(send).toBeInViewport();
  // Two conditions are needed together: the field stays under 200 pixels high, and its content is
  // taller than its visible part. The first alone would also hold for a field that had lost its
  // text, the second alone for one that pushed the send button away.
  const field = (await input.boundingBox())!;
  expect(field.height).toBeLessThan(200);
  expect(await input.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
  await page.screenshot({ path: test.info().outputPath('chat-long-text.png') });
  // The tap goes to the button's coordinates, not to the element. A locator click would scroll the
  // button into view first and so hide a layout in which the long text had moved it off the
  // screen.
  const box = (await send.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await expect(page.getByTestId('conversation').getByTestId('sent-message').last()).toContainText('Ligne 40 de mon bilan');
  // fields[1] is the message pair, compared with the whole text, so the line breaks must reach the
  // backend unchanged. The outer list also proves that a single send was made.
  expect((await chatPosts(backend)).map((fields) => fields[1])).toEqual([['message', long]]);
});

test('a picture is sent as a data URL and shows in the conversation', async ({ page, backend }) => {
  await openChat(page);
  // The promise is created before the click and awaited after it. Awaiting it here would block,
  // since nothing has opened the chooser yet, and creating it after the click could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Ajouter des photos' }).click();
  await (await chooser).setFiles(PICTURE);
  await expect(page.getByTestId('attachment-tile')).toHaveCount(1);
  await page.screenshot({ path: test.info().outputPath('chat-picked.png') });
  await page.getByRole('button', { name: 'Envoyer' }).click();
  const newest = page.getByTestId('conversation').getByTestId('sent-message').last();
  await expect(newest.getByTestId('chat-grid').locator('img')).toBeVisible();
  await expect(page.getByTestId('attachment-tile')).toHaveCount(0);
  const [fields] = await chatPosts(backend);
  expect(fields!.map(([name]) => name)).toEqual([
    'client_id', 'message[0][file]', 'message[0][name]', 'message[0][type]', 'sender_id', 'sender_type', 'type',
  ]);
  // The content must be the bytes of the chosen file, unaltered, while the prefix and the type
  // field say image/jpeg although the file was given as image/png. A change to how pictures are
  // prepared for sending will show up here first.
  expect(fields![1]![1]).toBe(`data:image/jpeg;base64,${PICTURE.buffer.toString('base64')}`);
  expect(fields!.slice(2, 4)).toEqual([['message[0][name]', 'assiette.png'], ['message[0][type]', 'image/jpeg']]);
  await page.screenshot({ path: test.info().outputPath('chat-picture.png') });
});

test('a message that fails after the chat was left comes back in the input, text and picture alike', async ({ page, backend }) => {
  await openChat(page);
  const input = page.getByRole('textbox', { name: 'Message' });
  // Intercepts the sends and keeps, for each, a function that would refuse it; until that function
  // runs the app sees a request still on its way. The returned function waits until exactly one
  // send is held, takes it out of the list and answers 500. Held sends are answered by the route,
  // so they do not reach the backend and do not appear in chatPosts.
  const holdSends = async () => {
    const held: Array<() => Promise<void>> = [];
    await page.route('**/user/api/chat/addChat', (route) => {
      held.push(() => route.fulfill({ status: 500, json: { message: 'Erreur' } }));
    });
    return async () => {
      await expect.poll(() => held.length).toBe(1);
      await held.shift()!();
    };
  };
  // Waiting for the conversation to be gone matters: the page stays in the DOM while it slides
  // out, and a check made too early could be met by the old page instead of the reopened one.
  const leave = async () => {
    await page.getByRole('button', { name: 'Retour' }).click();
    await expect(page.getByTestId('conversation')).toHaveCount(0);
  };
  const reopen = () => page.getByRole('button', { name: 'Messages', exact: true }).first().click();

  // A text: held, the chat left, the send refused while the dashboard shows.
  let fail = await holdSends();
  // The text is kept in a variable because it is compared twice over: typed here, then expected
  // back in the input, character for character, after the refusal.
  const text = 'Mon poids a baissé cette semaine, voici mes repas.';
  await input.fill(text);
  await page.getByRole('button', { name: 'Envoyer' }).click();
  await expect(page.getByTestId('pending-message')).toContainText('Envoi en cours');
  await expect(input).toHaveValue('');
  await leave();
  await fail();
  await expect(page.getByText("Une erreur s'est produite. Veuillez réessayer.")).toBeVisible();
  await reopen();
  await expect(page.getByRole('textbox', { name: 'Message' })).toHaveValue(text);
  await expect(page.getByTestId('pending-message')).toHaveCount(0);
  // Removes the first interception before a second one is installed, so that the picture's send is
  // held by the new list alone and the count of one in holdSends stays meaningful.
  await page.unroute('**/user/api/chat/addChat');

  // A picture: held, the chat left and opened again while it is still on its way, then refused.
  fail = await holdSends();
  // The refused text has just been given back to the input. It is cleared so that the next send
  // carries the picture only, and the field is left so that the photo picker shows again beside
  // it.
  await input.fill('');
  await input.blur();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Ajouter des photos' }).click();
  await (await chooser).setFiles(PICTURE);
  await expect(page.getByTestId('attachment-tile')).toHaveCount(1);
  await page.getByRole('button', { name: 'Envoyer' }).click();
  await expect(page.getByTestId('attachment-tile')).toHaveCount(0);
  await leave();
  await reopen();
  // The reopened page must find the send that the earlier one started, so its state has to outlive
  // the page. The send button is disabled meanwhile, which keeps the same picture from being sent
  // a second time.
  await expect(page.getByTestId('pending-message')).toContainText('Envoi en cours');
  await expect(page.getByRole('button', { name: 'Envoyer' })).toBeDisabled();
  await fail();
  await expect(page.getByTestId('pending-message')).toHaveCount(0);
  await expect(page.getByTestId('attachment-tile')).toHaveCount(1);
  await expect(page.getByTestId('attachment-tile').locator('img')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('chat-given-back.png') });

  // Sent again, the picture goes whole.
  await page.unroute('**/user/api/chat/addChat');
  await page.getByRole('button', { name: 'Envoyer' }).click();
  await expect(page.getByTestId('attachment-tile')).toHaveCount(0);
  await expect(page.getByTestId('conversation').getByTestId('sent-message').last().getByTestId('chat-grid').locator('img')).toBeVisible();
  // The two refused sends were answered by the route, so the first post the backend knows is the
  // one repeated after the interception was removed. Its content is compared with the file again,
  // to show that the picture given back is the whole one and not a preview.
  const [fields] = await chatPosts(backend);
  expect(fields![1]![1]).toBe(`data:image/jpeg;base64,${PICTURE.buffer.toString('base64')}`);
});

test('a message pinned from the chat is unpinned from the pinned messages page', async ({ page, backend }) => {
  await openChat(page);
  const text = 'Super, je le fais avant chaque séance.';
  await longPress(page, page.getByTestId('chat-text').filter({ hasText: text }));
  await page.getByRole('button', { name: 'Épingler message' }).click();
  await expect(page.getByText('Message has been pinned.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Épingler message' })).toHaveCount(0);

  await page.getByRole('button', { name: 'Messages épinglés' }).click();
  const rows = page.getByTestId('pinned-message');
  await expect(rows.filter({ hasText: text })).toHaveCount(1);
  // Two messages are pinned from the start; with the new one the page shows three rows, and two
  // again after the unpinning. Counting all rows as well as the matching one shows that no other
  // pin was touched.
  await expect(rows).toHaveCount(3);
  await page.waitForTimeout(300); // the page's slide in
  await page.screenshot({ path: test.info().outputPath('chat-pinned.png') });
  await rows.filter({ hasText: text }).getByRole('button', { name: 'Désépingler' }).click();
  await expect(page.getByText('Message has been unpinned.')).toBeVisible();
  await expect(rows).toHaveCount(2);
  await expect(rows.filter({ hasText: text })).toHaveCount(0);
  // Both calls are PUTs on the same message, told apart by the to parameter: 1 pins and 0 unpins.
  // The list is compared in order, so a repeated or swapped call fails.
  const pins = (await backend.apiRequests()).filter((r) => r.method === 'PUT').map((r) => r.path);
  expect(pins).toEqual(['/user/api/chat/pinMessage/105?to=1', '/user/api/chat/pinMessage/105?to=0']);
});

test('a deleted message leaves the conversation once the backend has deleted it', async ({ page, backend }) => {
  await openChat(page);
  const bubble = page.getByTestId('chat-text').filter({ hasText: 'Merci ! J’ai rempli mon journal de bord.' });
  await longPress(page, bubble);
  await page.screenshot({ path: test.info().outputPath('chat-actions.png') });
  await page.getByRole('button', { name: 'Supprimer' }).click();
  await expect(bubble).toHaveCount(0);
  await expect(page.getByTestId('modal-loader')).toHaveCount(0);
  expect((await backend.apiRequests()).filter((r) => r.method === 'DELETE').map((r) => r.path)).toEqual(['/user/api/chat/deleteMessage/101']);

  // A refused deletion keeps the message and says so.
  const other = page.getByTestId('chat-text').filter({ hasText: 'Pensez à vos photos de progression dimanche.' });
  // Prepares the backend's answer for this one path before the gesture, so the deletion of message
  // 107 is refused with 500. The error text is awaited before the bubble is counted: the count
  // then describes the screen after the refusal, not the moment before the answer came.
  await backend.script({ method: 'DELETE', path: '/user/api/chat/deleteMessage/107', status: 500, body: '' });
  await longPress(page, other);
  await page.getByRole('button', { name: 'Supprimer' }).click();
  await expect(page.getByText("Une erreur s'est produite. Veuillez réessayer.")).toBeVisible();
  await expect(other).toHaveCount(1);
});

test('the finger lifted after a long touch on the bottom bubble leaves the sheet open and sends nothing', async ({ page, backend }) => {
  await openChat(page);
  const bottom = page.getByTestId('chat-text').filter({ hasText: 'Pensez à vos photos de progression dimanche.' });
  // Requests begun by opening the chat must be finished before they are counted. Otherwise a late
  // one would fall after the mark, show up in slice(before) and look as if the touch had sent it.
  await backend.settle();
  const before = (await backend.apiRequests()).length;
  await touchLongPress(page, bottom);
  // The sheet opens under a finger that is still down, and the click made by lifting it may come a
  // little later. The pause gives such a click time to act before the sheet and the requests are
  // checked.
  await page.waitForTimeout(500);
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByRole('button', { name: 'Supprimer' })).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'Épingler message' })).toBeVisible();
  expect((await backend.apiRequests()).slice(before)).toEqual([]);
  await page.screenshot({ path: test.info().outputPath('chat-long-touch.png') });

  // A tap of its own in the sheet does what it says.
  const pin = (await sheet.getByRole('button', { name: 'Épingler message' }).boundingBox())!;
  await page.touchscreen.tap(pin.x + pin.width / 2, pin.y + pin.height / 2);
  await expect(page.getByText('Message has been pinned.')).toBeVisible();
  // The whole list of PUTs is compared, not only those after the mark, so it also proves that the
  // long touch earlier did not pin anything: the single call is the one from the tap.
  expect((await backend.apiRequests()).filter((r) => r.method === 'PUT').map((r) => r.path)).toEqual(['/user/api/chat/pinMessage/107?to=1']);

  // A picture held and lifted: the sheet stays, and its viewer does not open.
  await touchLongPress(page, page.getByTestId('chat-grid').getByRole('button', { name: 'assiette-equilibree.png' }));
  await page.waitForTimeout(500);
  await expect(sheet.getByRole('button', { name: 'Supprimer' })).toBeVisible();
  await expect(page.getByTestId('ressource-viewer')).toHaveCount(0);
});

test('with a second finger down, lifting the finger of a long touch taps nothing in the sheet', async ({ page, backend }) => {
  await openChat(page);
  const bottom = page.getByTestId('chat-text').filter({ hasText: 'Pensez à vos photos de progression dimanche.' });
  await bottom.scrollIntoViewIfNeeded();
  const box = (await bottom.boundingBox())!;
  // The id tells the fingers apart from one touch event to the next. This finger keeps id 1 and
  // the second one uses id 2, so the browser can follow which of them stays and which is lifted.
  const held = { x: box.x + box.width / 2, y: box.y + box.height / 2, id: 1 };
  const sheet = page.getByRole('dialog');
  // Gives the text of the sheet button lying at a point of the viewport, or null when none is
  // there. It guards the scenario itself: if the layout moved and no acting entry were under the
  // finger, the absence of requests would prove nothing.
  const entryUnder = (point: { x: number; y: number }) =>
    page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('[role="dialog"] button')?.textContent ?? null, point);
  await backend.settle();
  const before = (await backend.apiRequests()).length;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchEnd', touchPoints: { x: number; y: number; id: number }[]) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints });

  // The second finger comes down on the sheet's own entry and lifts after the first (the sheet
  // stays), or lands on the page beside it and lifts before the first.
  for (const [second, secondLiftsFirst] of [
    [{ x: 60, y: 0, id: 2 }, false],
    [{ x: 40, y: 120, id: 2 }, true],
  ] as const) {
    await touch('touchStart', [held]);
    await page.waitForTimeout(1200);
    await expect(sheet.getByRole('button', { name: 'Supprimer' })).toBeVisible();
    // An entry that would send a request lies under the held finger.
    expect(await entryUnder(held)).toMatch(/Épingler message|Supprimer/);
    const entry = (await sheet.getByRole('button').first().boundingBox())!;
    // A y of 0 is a marker, not a position: it means 4 pixels below the top of the sheet's first
    // entry, known only once the sheet is open. So { x: 60, y: 0 } becomes y = entry.y + 4, while
    // { x: 40, y: 120 } is used as it is.
    const other = second.y === 0 ? { ...second, y: entry.y + 4 } : second;
    await touch('touchStart', [held, other]);
    await page.waitForTimeout(100);
    if (secondLiftsFirst) {
      await touch('touchEnd', [held]);
      await page.waitForTimeout(100);
      await touch('touchEnd', []);
    } else {
      await touch('touchEnd', [other]);
      await page.waitForTimeout(100);
      await touch('touchEnd', []);
    }
    await page.waitForTimeout(600);
    // The mark was taken once, ahead of the loop, so the second round also checks that the first
    // one left no late request behind.
    expect((await backend.apiRequests()).slice(before)).toEqual([]);
    await expect(page.getByTestId('modal-loader')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath(`chat-two-fingers-${second.y}.png`) });
    // Either outcome is accepted for the sheet. If it is still open, a tap near the top of the
    // screen closes it, so that the next round starts with the held finger on the bubble and not
    // on a sheet left from before.
    if (await sheet.count()) {
      await page.touchscreen.tap(195, 40);
      await expect(sheet).toHaveCount(0);
    }
  }
  await cdp.detach();
});

test.describe('a long-standing client’s conversation', () => {
  const NEWEST = 'Pensez à vos photos de progression dimanche.';
  // Inside this block the name hides TypeScript's built-in Record<K, V>, so the utility type
  // cannot be used here. The message can be null, which is why the tests look at the type before
  // comparing a text.
  type Record = { id: number; type: string; message: string | null; sender_type: string };

  /** Opens the chat of a client with that many older messages; gives the conversation as the backend sent it. */
  async function openLongChat(page: Page, backend: Backend, older = 3000): Promise<Record[]> {
    // The older messages are put in place before signing in, so the app's first reading of the
    // chat already has them. The response wait is likewise set up before the click that causes it.
    // The array returned follows the list's order, index 0 being the oldest, and the tests use its
    // length to work out the data-index of the newest row.
    await backend.reset(older);
    await signIn(page, 'suivi@vellora.test');
    const answer = page.waitForResponse((r) => r.url().endsWith('/user/api/chat/getChat'));
    await page.getByRole('button', { name: 'Messages', exact: true }).first().click();
    const { data } = (await (await answer).json()) as { data: Record[] };
    // Thousands of messages take a while to go through on a loaded machine.
    await expect(bubble(page, NEWEST)).toBeInViewport({ timeout: 20_000 });
    return data;
  }

  // The list draws only part of a long conversation, so a bubble that exists in the data may have
  // no element. A check that it is not in the viewport is therefore met both by a row scrolled
  // away and by one that is not drawn.
  const bubble = (page: Page, text: string) => page.getByTestId('conversation').getByTestId('chat-text').filter({ hasText: text }).first();
  const elements = (page: Page) => page.evaluate(() => document.getElementsByTagName('*').length);

  /** Scrolls the conversation until `target` shows, by the wheel or by a finger's swipes. */
  async function scrollUntilShown(page: Page, target: Locator, by: 'wheel' | 'touch', up: boolean, area = page.getByTestId('conversation')): Promise<void> {
    const box = (await area.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    const cdp = await page.context().newCDPSession(page);
    // The count is read first because boundingBox() waits for an element that does not exist, and
    // the target often is not drawn yet. A partial overlap is enough: with a list from 100 to 700,
    // a row at 650 that is 80 high counts as shown.
    const inView = async () => {
      const at = (await target.count()) === 0 ? null : await target.first().boundingBox();
      return at !== null && at.y + at.height > box.y && at.y < box.y + box.height;
    };
    // The limit of 200 moves turns a list that no longer scrolls into a failed assertion after the
    // loop, instead of an endless one.
    for (let i = 0; i < 200 && !(await inView()); i++) {
      if (by === 'touch') {
        // A finger's drag over most of the list's height.
        const from = up ? box.y + 40 : box.y + box.height - 40;
        // The drag stays 40 pixels inside both edges and is cut into four moves. For a list at y
        // 100 and 600 high, going up means from 140 to 660, through 270, 400 and 530. The finger
        // moves down to bring older messages in.
        const to = up ? box.y + box.height - 40 : box.y + 40;
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
        for (let step = 1; step <= 4; step++) {
          await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: from + ((to - from) * step) / 4 }] });
        }
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      } else {
        // A negative deltaY goes towards the older messages. The pause after it lets the list draw
        // the rows of its new position before the target is looked for again.
        await cdp.send('Input.dispatchMouseEvent', { type: 'mouseWheel', x, y, deltaX: 0, deltaY: up ? -20_000 : 20_000 });
        await page.waitForTimeout(150);
      }
    }
    await cdp.detach();
    await expect(target).toBeInViewport();
  }

  test('opens on the newest message with few elements, and is scrolled by the wheel to the oldest and back', async ({ page, backend }) => {
    test.setTimeout(120_000);
    const data = await openLongChat(page, backend);
    expect(data.length).toBeGreaterThan(3000);
    // Over 3000 messages with fewer than 1500 elements in the whole document can only mean that
    // most rows are not drawn. The same limit is checked again at the oldest message, where a list
    // that kept each row it had passed would exceed it.
    expect(await elements(page)).toBeLessThan(1500);
    await page.screenshot({ path: test.info().outputPath('chat-long.png') });

    // The list marks each row with its place in the conversation.
    const oldestBubble = page.getByTestId('conversation').locator('[data-index="0"]');
    const newestBubble = page.getByTestId('conversation').locator(`[data-index="${data.length - 1}"]`);
    await expect(newestBubble).toContainText(NEWEST);
    await scrollUntilShown(page, oldestBubble, 'wheel', true);
    expect(await elements(page)).toBeLessThan(1500);
    await page.screenshot({ path: test.info().outputPath('chat-long-oldest.png') });
    const first = data[0]!;
    if (first.type === 'text') await expect(oldestBubble).toContainText(first.message!);
    await scrollUntilShown(page, newestBubble, 'wheel', false);
    await expect(newestBubble).toContainText(NEWEST);
  });

  test('is scrolled by a finger to the oldest message and back', async ({ page, backend }) => {
    test.setTimeout(120_000);
    // Fewer older messages: a finger scrolls a screen at a time.
    const data = await openLongChat(page, backend, 150);
    const oldestBubble = page.getByTestId('conversation').locator('[data-index="0"]');
    const newestBubble = page.getByTestId('conversation').locator(`[data-index="${data.length - 1}"]`);
    await scrollUntilShown(page, oldestBubble, 'touch', true);
    const first = data[0]!;
    if (first.type === 'text') await expect(oldestBubble).toContainText(first.message!);
    await scrollUntilShown(page, newestBubble, 'touch', false);
    await expect(newestBubble).toContainText(NEWEST);
  });

  /** Where the bubble stands against the top of the input bar, once both have stopped moving. */
  const bubbleBottomBelowInput = async (page: Page, target: Locator) => {
    // Gives the distance from the top of the input to the bottom of the bubble: zero or less means
    // the bubble is clear of it. A bubble ending at 680 with the input at 700 gives -20. Without a
    // box the result is Infinity, so a poll goes on instead of passing by accident.
    const bubbleBox = await target.boundingBox();
    const inputBox = (await page.getByRole('textbox', { name: 'Message' }).boundingBox())!;
    return bubbleBox === null ? Infinity : bubbleBox.y + bubbleBox.height - inputBox.y;
  };

  test('a message sent after a few flings up lands whole above the input', async ({ page, backend }) => {
    test.setTimeout(60_000);
    await openLongChat(page, backend);
    const area = (await page.getByTestId('conversation').boundingBox())!;
    await flicks(page, false, 3, { top: area.y + 20, bottom: area.y + area.height - 20 });
    // Leaves the momentum of the flings time to run out. The check that follows is the premise of
    // the test: were the newest message still in view, the jump back to the bottom after sending
    // would not be exercised.
    await page.waitForTimeout(2500);
    await expect(bubble(page, NEWEST)).not.toBeInViewport();

    const sent = 'Envoyé depuis le haut de la conversation';
    const input = page.getByRole('textbox', { name: 'Message' });
    await input.fill(sent);
    const send = (await page.getByRole('button', { name: 'Envoyer' }).boundingBox())!;
    await page.touchscreen.tap(send.x + send.width / 2, send.y + send.height / 2);
    const row = page.getByTestId('conversation').getByTestId('sent-message').filter({ hasText: sent });
    await expect(row).toHaveCount(1);
    // The whole bubble, its time line included, stands above the input and stays there.
    await expect.poll(() => bubbleBottomBelowInput(page, row), { timeout: 5000 }).toBeLessThanOrEqual(0);
    // Being in place once is not enough, since rows measured after the jump can still shift the
    // list. The position is read again a second later to catch a bubble that slides back under the
    // input.
    await page.waitForTimeout(1000);
    expect(await bubbleBottomBelowInput(page, row)).toBeLessThanOrEqual(0);
    await page.screenshot({ path: test.info().outputPath('chat-long-sent.png') });
  });

  test('a download keeps its mark while its row scrolls out of view and back, and goes once', async ({ page, backend }) => {
    test.setTimeout(60_000);
    const data = await openLongChat(page, backend, 150);
    // Each request for the file is held as a function that lets it continue, so the download lasts
    // exactly as long as the scrolling needs. The length of the list also counts how often the app
    // asked for the file.
    const fetched: Array<() => Promise<void>> = [];
    await page.route('**/demo/chat/menu-semaine.pdf', (route) => void fetched.push(() => route.continue()));
    const row = page.getByTestId('conversation').getByTestId('chat-file-row').filter({ hasText: 'Menu de la semaine.pdf' });
    const button = row.getByRole('button', { name: 'Télécharger Menu de la semaine.pdf', exact: true });
    await button.tap();
    await expect(row.getByRole('progressbar', { name: 'Téléchargement en cours' })).toBeVisible();

    // Far enough up that the row leaves the page, then back to it.
    const oldest = page.getByTestId('conversation').locator('[data-index="0"]');
    await scrollUntilShown(page, oldest, 'wheel', true);
    // The row must really leave the DOM, otherwise the test would show nothing: a progress mark
    // kept only by the drawn row would be lost here, and the button would be back when the row is
    // drawn again.
    await expect(row).toHaveCount(0);
    await scrollUntilShown(page, page.getByTestId('conversation').locator(`[data-index="${data.length - 1}"]`), 'wheel', false);
    await expect(row.getByRole('progressbar', { name: 'Téléchargement en cours' })).toBeVisible();
    await expect(button).toHaveCount(0);

    await expect.poll(() => fetched.length).toBe(1);
    await fetched[0]!();
    await expect(page.getByText('Le fichier a été téléchargé et enregistré avec succès dans le dossier de votre appareil..')).toBeVisible();
    await expect(button).toBeVisible();
    // Counted again after the end, on the held requests and on the backend, to catch a second
    // download started when the row was drawn anew.
    expect(fetched).toHaveLength(1);
    expect((await backend.requests()).filter((r) => r.path === '/demo/chat/menu-semaine.pdf')).toHaveLength(1);
  });

  test('the pinned messages page draws the first rows and scrolls to the last pinned one', async ({ page, backend }) => {
    const data = await openLongChat(page, backend);
    const pinned = data.filter((r) => (r as Record & { pinned?: number }).pinned === 1);
    expect(pinned.length).toBeGreaterThan(20);
    await page.getByRole('button', { name: 'Messages épinglés' }).click();
    const rows = page.getByTestId('pinned-message');
    await expect(rows.first()).toBeInViewport();
    // Fewer rows than pinned messages shows that this page too draws only a part. The last one
    // therefore has to be looked for by its index, pinned.length - 1, and scrolled to within the
    // page's own list, not the conversation that scrollUntilShown uses by default.
    expect(await rows.count()).toBeLessThan(pinned.length);
    const last = page.locator(`[data-index="${pinned.length - 1}"]`).getByTestId('pinned-message');
    await scrollUntilShown(page, last, 'wheel', false, page.getByTestId('pinned-list'));
    await expect(last).toContainText(/\S/);
  });

  test('at the bottom, a sent message, a pushed one and a smaller view keep the newest in view; scrolled up, the place is kept', async ({ page, backend }) => {
    await openLongChat(page, backend);
    await page.getByRole('textbox', { name: 'Message' }).fill('Message envoyé en bas');
    await page.getByRole('button', { name: 'Envoyer' }).click();
    await expect(bubble(page, 'Message envoyé en bas')).toBeInViewport();

    // The coach answers: the push reads the conversation again, which now ends with the answer.
    // Each answer stays in the conversation once the coach has sent it.
    const answers: { id: number; sender_type: string; type: string; message: string; created_at: string }[] = [];
    // The id grows with the list, 99,999 then 100,000, so two answers do not share one. The date
    // is the current time, which puts the answer after the messages already there.
    const coachAnswers = (message: string) =>
      answers.push({ id: 99_999 + answers.length, sender_type: 'coach', type: 'text', message, created_at: new Date().toISOString() });
    let answer = 'Réponse du coach arrivée par push, assez longue pour tenir sur plusieurs lignes : buvez un grand verre d’eau au réveil, un autre avant chaque repas, et notez-les dans le journal de bord.';
    coachAnswers(answer);
    // Lets the real answer through and adds the coach's messages at its end. The array is read at
    // each request, so an answer added later appears in the next reading without a new route, and
    // the earlier ones remain.
    await page.route('**/user/api/chat/getChat', async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { data: unknown[] };
      body.data.push(...answers);
      await route.fulfill({ response, json: body });
    });
    await push(page, { title: 'New Message', body: 'Votre coach vous a répondu' });
    await expect(bubble(page, answer)).toBeInViewport();
    const answerRow = page.getByTestId('conversation').getByTestId('received-message').filter({ hasText: answer });
    await expect.poll(() => bubbleBottomBelowInput(page, answerRow)).toBeLessThanOrEqual(0);

    // However slowly the machine runs, a place is taken once the list has stopped moving.
    const scroller = page.getByTestId('conversation');
    const scrolled = () => scrollPosition(page, '[data-testid="conversation"] [data-testid="chat-text"]');
    // Takes a reading every 300 ms until two in a row have the same top and height, then returns
    // the last. Both are needed: rows being measured can change the height while the top stays
    // put.
    const settled = async () => {
      let last = await scrolled();
      await expect
        .poll(async () => {
          const now = await scrolled();
          const same = now.top === last.top && now.height === last.height;
          last = now;
          return same;
        }, { intervals: [300] })
        .toBe(true);
      return last;
    };
    // The keyboard takes the lower part of the screen: the newest message stays above it.
    await page.setViewportSize({ width: 390, height: 500 });
    // The answer must stay in view at the smaller height. The view's height is then noted, because
    // after the screen is enlarged the test needs to know that the list has really grown before it
    // judges the distance from the end.
    await expect(bubble(page, answer)).toBeInViewport();
    const smaller = (await scrolled()).view;
    await page.setViewportSize({ width: 390, height: 844 });
    // The list has grown with the view and followed it to its end before the client scrolls.
    await expect.poll(async () => (await scrolled()).view).toBeGreaterThan(smaller);
    await expect.poll(async () => (await settled()).fromEnd).toBeLessThan(40);

    // Scrolled up to read, a new answer does not move the page.
    const box = (await page.getByTestId('conversation').boundingBox())!;
    const wheel = await page.context().newCDPSession(page);
    await wheel.send('Input.dispatchMouseEvent', { type: 'mouseWheel', x: box.x + box.width / 2, y: box.y + box.height / 2, deltaX: 0, deltaY: -3000 });
    await wheel.detach();
    // The wheel's scroll lands when the page gets to it, late on a loaded machine.
    await expect.poll(async () => (await scrolled()).fromEnd).toBeGreaterThan(2000);
    // Taken once the list is still, as the reference for what follows. The distance from the end
    // is checked again because it may have changed while the list settled, and near the bottom the
    // list would be right to follow a new message.
    const place = await settled();
    expect(place.fromEnd).toBeGreaterThan(2000);
    // nth(3) is a place among the drawn bubbles and may mean another message once rows are added
    // or removed. So the text is noted, and after the push the bubble is found again by that text
    // before its height on the screen is compared, with 5 pixels of tolerance.
    const reading = scroller.getByTestId('chat-text').nth(3);
    const text = (await reading.textContent())!;
    const before = (await reading.boundingBox())!.y;
    answer = 'Une autre réponse, arrivée pendant la lecture';
    coachAnswers(answer);
    const read = page.waitForResponse((r) => r.url().endsWith('/user/api/chat/getChat'));
    await push(page, { title: 'New Message', body: 'Votre coach vous a répondu' });
    await read;
    // The new answer has joined the list (it grows below the place read) before the place is judged.
    await expect.poll(async () => (await scrolled()).height).toBeGreaterThan(place.height);
    await settled();
    // The answer is in the list, as its growth has shown, yet must not have pulled the view down.
    // The last scroll then reaches it, which proves that it arrived and was merely out of sight.
    await expect(scroller.getByText(answer)).not.toBeInViewport();
    const still = scroller.getByTestId('chat-text').filter({ hasText: text }).first();
    expect(Math.abs((await still.boundingBox())!.y - before)).toBeLessThan(5);
    await scrollUntilShown(page, bubble(page, answer), 'wheel', false);
  });
});

test('a PDF of the coach is downloaded and its banner shows once it is saved', async ({ page, backend, baseURL }) => {
  await openChat(page);
  await page.getByRole('button', { name: 'Télécharger Menu de la semaine.pdf', exact: true }).click();
  await expect(page.getByText('Le fichier a été téléchargé et enregistré avec succès dans le dossier de votre appareil..')).toBeVisible();
  const downloads = (await backend.requests()).filter((r) => r.path === '/demo/chat/menu-semaine.pdf');
  expect(downloads).toHaveLength(1);
  // The file is fetched without the authorization header, so the session's token is not sent to
  // the host that serves the coach's files.
  expect(downloads[0]!.headers['authorization']).toBeUndefined();
  await page.screenshot({ path: test.info().outputPath('chat-downloaded.png') });

  // A tap on the row opens the file in the viewer, through the document viewer.
  await page.getByTestId('chat-file-row').getByText('Menu de la semaine.pdf').click();
  const frame = page.getByTestId('ressource-viewer').locator('iframe');
  // The coach's files come from the demo's file host: the same server under its other name.
  const file = `${baseURL!.replace('//127.0.0.1:', '//localhost:')}/demo/chat/menu-semaine.pdf`;
  // The viewer receives the file's address as a query parameter, encoded so that its own colon and
  // slashes do not mix with the viewer's address. Any change in how that address is built breaks
  // this exact comparison.
  await expect(frame).toHaveAttribute('src', `${baseURL}/viewer?url=${encodeURIComponent(file)}`);
  await expect(page.frameLocator('[data-testid="ressource-viewer"] iframe').getByText('Menu de la semaine', { exact: true })).toBeVisible();
});

test('a coach’s text holding a script, an event attribute and a javascript: link shows as plain text and runs nothing', async ({ page, backend }) => {
  // Four ways to run code, namely a script, an error handler, a link and a click handler, each
  // writing to the same window.__chatRan. One reading at the end therefore covers them all, and
  // the value found would tell which one ran.
  const hostile =
    'Lisez ceci <script>window.__chatRan = "script"</script><img src="x" onerror="window.__chatRan = \'onerror\'">' +
    '<a href="javascript:window.__chatRan = \'link\'">le lien</a> <b onclick="window.__chatRan = \'click\'">gras</b>';
  await backend.script({
    method: 'GET',
    path: '/user/api/chat/getChat',
    status: 200,
    body: {
      data: [{ id: 1, sender_type: 'coach', type: 'text', message: hostile, created_at: '2026-03-05T08:00:00.000000Z' }],
      coach_details: { full_name: 'Julie Moreau', logo: null },
    },
  });
  await signIn(page, 'suivi@vellora.test');
  await page.getByRole('button', { name: 'Messages', exact: true }).first().click();
  const bubble = page.getByTestId('chat-text');
  await expect(bubble).toHaveText(hostile);
  // The click would set off a handler or a link that had become real, and the pause leaves time
  // for an image's error event, which does not fire at once. Finding no element inside the bubble
  // then confirms that the markup stayed a plain text node.
  await bubble.click();
  await page.waitForTimeout(300);
  expect(await page.evaluate(() => (window as unknown as { __chatRan?: string }).__chatRan)).toBeUndefined();
  expect(await bubble.locator('*').count()).toBe(0);
  await expect(page.getByText(/^Aujourd'hui, \d\d:\d\d$/)).toBeVisible();
});

test('a text with angle brackets and an entity is shown as written, once stored and on the pinned page', async ({ page }) => {
  // Each part would suffer from a different mistake: "<b" and the bracketed address vanish if the
  // text is parsed or stripped as HTML, and the entity turns into a bracket if it is decoded.
  // Comparing the full string after sending, after reading again and on the pinned page covers
  // each passage.
  const tricky = 'si a<b alors écris-moi à <jean@mail.fr> &lt;3';
  await openChat(page);
  await page.getByRole('textbox', { name: 'Message' }).fill(tricky);
  await page.getByRole('button', { name: 'Envoyer' }).click();
  const newest = page.getByTestId('conversation').getByTestId('sent-message').last().getByTestId('chat-text');
  await expect(newest).toHaveText(tricky);

  // Read again from the backend: the stored text comes back whole.
  await page.getByRole('button', { name: 'Retour' }).click();
  // The page that left stays in the DOM while it slides out: the text looked for is the new page's.
  await expect(page.getByTestId('conversation')).toHaveCount(0);
  await page.getByRole('button', { name: 'Messages', exact: true }).first().click();
  const stored = page.getByTestId('chat-text').filter({ hasText: 'écris-moi' });
  await expect(stored).toHaveText(tricky);
  // The list has placed itself on its newest message before the finger comes down.
  await expect(stored).toBeInViewport();
  await longPress(page, stored);
  await page.getByRole('button', { name: 'Épingler message' }).click();
  await expect(page.getByText('Message has been pinned.')).toBeVisible();
  await page.getByRole('button', { name: 'Messages épinglés' }).click();
  const row = page.getByTestId('pinned-message').filter({ hasText: 'écris-moi' });
  await expect(row.getByTestId('pinned-text')).toHaveText(tricky);
  await page.waitForTimeout(300);
  await page.screenshot({ path: test.info().outputPath('chat-plain-pinned.png') });
});
