/*
 * Follows a cached picture from spinner to image or error icon, with the `imageCache` port
 * replaced by one whose answers the case controls. Each case sets the port before it renders,
 * because the component asks for the address as soon as it mounts. Answers are then settled by
 * hand, which makes the state in between and the order of two answers testable.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { resetPorts, setPort } from '../platform/registry';
import { CacheNetworkImages } from './CacheNetworkImages';

/**
 * Gives a promise together with the functions that settle it. The executor runs during
 * construction, so both are assigned before the return; the `!` tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

const url = 'https://cdn.example/articles/1.jpg';

afterEach(() => resetPorts());

describe('CacheNetworkImages.cacheNetwork', () => {
  it('shows a brand blue spinner while the cache resolves, then the cached picture, covering its box', async () => {
    const pending = deferred<string>();
    const resolve = vi.fn(() => pending.promise);
    setPort('imageCache', { resolve, clear: async () => undefined });
    render(CacheNetworkImages.cacheNetwork(url));

    expect(resolve).toHaveBeenCalledWith(url);
    expect(screen.getByRole('progressbar')).toHaveStyle({ color: 'rgb(2, 137, 166)' });
    // The async `act` also waits for the promise callbacks, so the new state is drawn before the
    // next check.
    await act(async () => pending.resolve('blob:cached-1'));
    const picture = document.querySelector('img') as HTMLImageElement;
    expect(picture).toHaveAttribute('src', 'blob:cached-1');
    expect(picture).toHaveStyle({ objectFit: 'cover' });
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });

  it('shows the error icon when the cache cannot give the picture', async () => {
    const pending = deferred<string>();
    setPort('imageCache', { resolve: () => pending.promise, clear: async () => undefined });
    render(CacheNetworkImages.cacheNetwork(url));
    await act(async () => pending.reject(new Error('offline')));
    expect(screen.getByTestId('ErrorIcon')).toBeInTheDocument();
    expect(document.querySelector('img')).toBeNull();
  });

  it('shows the error icon when the picture fails to load', async () => {
    // Answers with the address itself, so the cache succeeds and only the image element can fail.
    setPort('imageCache', { resolve: async (address) => address, clear: async () => undefined });
    render(CacheNetworkImages.cacheNetwork(url));
    // Lets the cache's answer land; until then there is no `img` to fire the error on.
    await act(async () => {});
    fireEvent.error(document.querySelector('img') as HTMLImageElement);
    expect(screen.getByTestId('ErrorIcon')).toBeInTheDocument();
  });

  it('drops a late answer for an address it no longer shows', async () => {
    const first = deferred<string>();
    const second = deferred<string>();
    setPort('imageCache', { resolve: (address) => (address === url ? first.promise : second.promise), clear: async () => undefined });
    const { rerender } = render(CacheNetworkImages.cacheNetwork(url));
    // The new address is a new key, so the first component unmounts and its cleanup marks it
    // inactive.
    rerender(CacheNetworkImages.cacheNetwork('https://cdn.example/articles/2.jpg'));
    await act(async () => second.resolve('blob:two'));
    // The old address answers last: if its answer were still taken, "blob:one" would replace
    // "blob:two".
    await act(async () => first.resolve('blob:one'));
    expect(document.querySelector('img')).toHaveAttribute('src', 'blob:two');
  });
});
