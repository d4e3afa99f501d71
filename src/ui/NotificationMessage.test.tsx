/*
 * Drives the coach banner from the call that shows it to the DOM that the host draws. Each test
 * mounts a BannerHost under fake timers, calls notificSnackbar, which only hands the banner to the
 * shared store, and then reads the rendered name, picture and message. The clock moves only
 * through elapse, so the closing delay can be checked to the millisecond.
 */
import { act, render, screen } from '@testing-library/react';
import { BannerHost } from './BannerHost';
import { NotificationMessage, type BannerCoach } from './NotificationMessage';

const elapse = (ms: number) => act(() => vi.advanceTimersByTime(ms));
/**
 * The call changes the store from outside React; act flushes the resulting render before the next
 * assertion.
 */
const show = (text: string, coach?: BannerCoach) => act(() => NotificationMessage.notificSnackbar(text, coach));
const picture = () => document.querySelector('img') as HTMLImageElement;

beforeEach(() => {
  vi.useFakeTimers();
  render(<BannerHost />);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('NotificationMessage.notificSnackbar', () => {
  it("shows the coach's name, \"maintenant\" and the message, over a blue-grey background", () => {
    show('Nouveau message de votre coach', { full_name: 'Camille Martin', logo: 'https://cdn.example/c.png' });
    expect(screen.getByText('Camille Martin')).toHaveStyle({ color: 'rgb(255, 255, 255)', fontSize: '15.5px' });
    expect(screen.getByText('maintenant')).toBeInTheDocument();
    expect(screen.getByText('Nouveau message de votre coach')).toHaveStyle({ color: 'rgb(255, 255, 255)' });
    expect(screen.getByRole('status')).toHaveStyle({ backgroundColor: 'rgba(96, 125, 139, 0.9)' });
    expect(picture()).toHaveAttribute('src', 'https://cdn.example/c.png');
    expect(picture()).toHaveStyle({ objectFit: 'cover' });
    expect(picture().parentElement).toHaveStyle({
      width: '40px',
      height: '40px',
      border: '2px solid rgb(2, 137, 166)',
      backgroundColor: 'rgb(224, 224, 224)',
    });
  });

  // Values that the text helper turns into undefined: null and 42 are not strings, and two spaces
  // trim to an empty string. A missing logo must end in the default picture.
  it.each<[string, BannerCoach | undefined]>([
    ['no coach', undefined],
    ['a null logo', { full_name: 'Camille Martin', logo: null }],
    ['no logo', { full_name: 'Camille Martin' }],
    ['a blank logo', { full_name: 'Camille Martin', logo: '  ' }],
    ['a logo that is not text', { full_name: 'Camille Martin', logo: 42 }],
  ])('shows the default picture for %s', (_case, coach) => {
    show('Bonjour', coach);
    expect(picture()).toHaveAttribute('src', 'assets/icons/no_profile.png');
  });

  it('shows no name when the coach has none, and the message as plain text', () => {
    show('<i>Bonjour</i>', { full_name: null });
    // The name would sit beside "maintenant" in the same parent, so matching its whole text also
    // rules out a printed "null".
    const title = screen.getByText('maintenant').parentElement as HTMLElement;
    expect(title.textContent).toBe('maintenant');
    expect(screen.getByText('<i>Bonjour</i>')).toBeInTheDocument();
  });

  it('closes by itself after 20 seconds', () => {
    show('Bonjour');
    // One millisecond short of the limit the banner still stands; 19999 + 1 reaches 20000 and
    // removes it.
    elapse(19999);
    expect(screen.getByText('Bonjour')).toBeInTheDocument();
    elapse(1);
    expect(screen.queryByText('Bonjour')).not.toBeInTheDocument();
  });
});
