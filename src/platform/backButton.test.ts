import { WebBackButton } from './backButton';

/** The browser's back: the history steps back and the page hears of it. */
async function goBack(): Promise<void> {
  const stepped = new Promise((resolve) =>
    window.addEventListener('popstate', resolve, { once: true }),
  );
  window.history.back();
  await stepped;
}

describe('WebBackButton', () => {
  it('turns each browser back into one back action, and the page stays', async () => {
    const back = new WebBackButton();
    const handler = vi.fn();
    const lengthBefore = window.history.length;
    const stop = back.subscribe(handler);
    expect(window.history.length).toBe(lengthBefore + 1);

    await goBack();
    await goBack();
    expect(handler).toHaveBeenCalledTimes(2);
    // Each back came back to the same extra entry: the history did not grow further.
    expect(window.history.length).toBe(lengthBefore + 1);

    stop();
    await goBack();
    expect(handler).toHaveBeenCalledTimes(2);
  });

  it('keeps a single extra entry when a screen listens again', async () => {
    const back = new WebBackButton();
    back.subscribe(() => true)();
    const lengthGuarded = window.history.length;
    const handler = vi.fn();
    const stop = back.subscribe(handler);
    expect(window.history.length).toBe(lengthGuarded);

    await goBack();
    expect(handler).toHaveBeenCalledTimes(1);
    stop();
  });
});
