// Scrolling a long list as a client does: quick flicks of a finger, or the mouse wheel.
import { expect, type Page } from '@playwright/test';

/** The count of the page's elements. */
export const elementCount = (page: Page) => page.evaluate(() => document.getElementsByTagName('*').length);

/** The offset of the element that scrolls the first `selector`, and whether it can go no further down. */
export const scrollPosition = (page: Page, selector: string) =>
  page.evaluate((wanted) => {
    let scroller = document.querySelector(wanted)!.parentElement!;
    while (getComputedStyle(scroller).overflowY !== 'auto') scroller = scroller.parentElement!;
    return { top: scroller.scrollTop, atEnd: scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2 };
  }, selector);

/** Moves the list by finger (quick flicks) or by mouse wheel until `reached` holds. */
export async function scrollUntil(page: Page, by: 'finger' | 'wheel', down: boolean, reached: () => Promise<boolean>) {
  const cdp = await page.context().newCDPSession(page);
  await page.mouse.move(195, 450);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number | undefined, at: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x: 195, y }], timestamp: at });
  for (let step = 0; step < 150 && !(await reached()); step += 1) {
    if (by === 'finger') {
      // 720 px in 48 ms: the list flings on after the finger lifts, as it does on a phone.
      const from = down ? 800 : 80;
      const start = Date.now() / 1000;
      await touch('touchStart', from, start);
      for (let move = 1; move <= 6; move += 1) await touch('touchMove', from + (down ? -120 : 120) * move, start + move * 0.008);
      await touch('touchEnd', undefined, start + 0.056);
      await page.waitForTimeout(250);
    } else {
      await page.mouse.wheel(0, down ? 5000 : -5000);
      await page.waitForTimeout(50);
    }
  }
  await cdp.detach();
  // Let a fling come to its end before the list is looked at.
  await page.waitForTimeout(by === 'finger' ? 1500 : 200);
  expect(await reached(), `the list's ${down ? 'end' : 'top'} reached by ${by}`).toBe(true);
}
