// Scrolling a long list as a client does: quick flicks of a finger, or the mouse wheel.
import { expect, type Page } from '@playwright/test';

/** The count of the page's elements. */
export const elementCount = (page: Page) => page.evaluate(() => document.getElementsByTagName('*').length);

/**
 * Where the element that scrolls the first `selector` stands: its offset, whether it can go no
 * further down, how far its end is from the view, and the heights of its content and its view.
 */
export const scrollPosition = (page: Page, selector: string) =>
  page.evaluate((wanted) => {
    let scroller = document.querySelector(wanted)!.parentElement!;
    while (getComputedStyle(scroller).overflowY !== 'auto') scroller = scroller.parentElement!;
    const { scrollTop: top, clientHeight: view, scrollHeight: height } = scroller;
    return { top, atEnd: top + view >= height - 2, fromEnd: height - view - top, height, view };
  }, selector);

type Touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number | undefined, at: number) => Promise<unknown>;

/** The finger's way over the screen, top to bottom (y in CSS pixels). */
export interface FlickSpan {
  top: number;
  bottom: number;
}

/** 720 px in 48 ms: the list flings on after the finger lifts, as it does on a phone. */
async function flick(touch: Touch, down: boolean, span: FlickSpan = { top: 80, bottom: 800 }) {
  const from = down ? span.bottom : span.top;
  const step = ((span.bottom - span.top) / 6) * (down ? -1 : 1);
  const start = Date.now() / 1000;
  await touch('touchStart', from, start);
  for (let move = 1; move <= 6; move += 1) await touch('touchMove', from + step * move, start + move * 0.008);
  await touch('touchEnd', undefined, start + 0.056);
}

/**
 * Quick finger flicks, `times` of them a quarter of a second apart, towards the list's end
 * (`down`) or its top, over `span` (by default most of the screen's height).
 */
export async function flicks(page: Page, down: boolean, times: number, span?: FlickSpan) {
  const cdp = await page.context().newCDPSession(page);
  const touch: Touch = (type, y, at) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x: 195, y }], timestamp: at });
  for (let i = 0; i < times; i += 1) {
    await flick(touch, down, span);
    await page.waitForTimeout(250);
  }
  await cdp.detach();
}

/** Moves the list by finger (quick flicks) or by mouse wheel until `reached` holds. */
export async function scrollUntil(page: Page, by: 'finger' | 'wheel', down: boolean, reached: () => Promise<boolean>) {
  const cdp = await page.context().newCDPSession(page);
  await page.mouse.move(195, 450);
  const touch: Touch = (type, y, at) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x: 195, y }], timestamp: at });
  for (let step = 0; step < 150 && !(await reached()); step += 1) {
    if (by === 'finger') {
      await flick(touch, down);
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
