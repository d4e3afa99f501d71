/*
 * Checks the result banner from the call that shows it to its closing, through a real `BannerHost`
 * drawn before each test. `show` writes to the app-wide store, whose timer runs on the faked
 * clock, and `elapse` moves that clock by exact milliseconds. Looks are read through `banner`,
 * which finds its element from the text 'Enregistré', so a test that uses it must show that text.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { resetPorts } from '../platform/registry';
import { BannerHost } from './BannerHost';
import { Routes } from './Routes';
import { SnackbarMessage } from './SnackbarMessage';
import { renderNavigator } from './renderNavigator';

const elapse = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const show = (text: string, options?: { is_error?: boolean }) =>
  act(() => SnackbarMessage.snackbarMessage(text, options));
const banner = () => screen.getByText('Enregistré').closest('[data-look]') as HTMLElement;

// The clock is faked before a banner is shown, because the store calls `setTimeout` at each
// showing and `elapse` can only move timers set on the faked clock.
beforeEach(() => {
  vi.useFakeTimers();
  render(<BannerHost />);
});

afterEach(() => {
  vi.useRealTimers();
  resetPorts();
});

describe('SnackbarMessage.snackbarMessage', () => {
  it.each([
    ['success, when is_error is not given', undefined, 'CheckCircleIcon', 'rgb(76, 175, 80)', 'rgb(76, 175, 80)', 'rgb(96, 125, 139)'],
    ['success', { is_error: false }, 'CheckCircleIcon', 'rgb(76, 175, 80)', 'rgb(76, 175, 80)', 'rgb(96, 125, 139)'],
    ['error', { is_error: true }, 'InfoOutlinedIcon', 'rgb(255, 255, 255)', 'rgb(244, 67, 54)', 'rgba(0, 0, 0, 0.9)'],
  ])('has the %s look', (_look, options, icon, iconColor, barColor, background) => {
    show('Enregistré', options);
    expect(banner()).toHaveStyle({ backgroundColor: background });
    expect(within(banner()).getByTestId('banner-bar')).toHaveStyle({ backgroundColor: barColor });
    expect(within(banner()).getByTestId(icon).parentElement).toHaveStyle({ color: iconColor });
    expect(screen.getByText('Enregistré')).toHaveStyle({ color: 'rgb(255, 255, 255)', fontSize: '14.5px' });
  });

  it('shows the text as plain text', () => {
    show('<b>Erreur</b> & <img src=x onerror=alert(1)>', { is_error: true });
    expect(screen.getByText('<b>Erreur</b> & <img src=x onerror=alert(1)>')).toBeInTheDocument();
    // The query spans the whole document, so markup turned into elements would be found wherever
    // it landed.
    expect(document.querySelector('b, img')).toBeNull();
  });

  it('closes by itself after 6 seconds', () => {
    show('Enregistré');
    elapse(5999);
    expect(screen.getByText('Enregistré')).toBeInTheDocument();
    elapse(1);
    expect(screen.queryByText('Enregistré')).not.toBeInTheDocument();
  });

  it('closes at once with its close button', () => {
    show('Enregistré');
    fireEvent.click(within(banner()).getByRole('button', { name: 'Fermer' }));
    expect(screen.queryByText('Enregistré')).not.toBeInTheDocument();
  });

  // The store's timer closes by kind, not by id, so the first banner's timer must be cancelled:
  // left running, it would close the second at 6000 ms instead of 4000 + 6000 = 10000 ms.
  it('gives way to a newer banner, which then lasts its own 6 seconds', () => {
    show('Premier');
    elapse(4000);
    show('Enregistré', { is_error: true });
    expect(screen.queryByText('Premier')).not.toBeInTheDocument();
    elapse(5999);
    expect(screen.getByText('Enregistré')).toBeInTheDocument();
    elapse(1);
    expect(screen.queryByText('Enregistré')).not.toBeInTheDocument();
  });

  it('outlives the route that showed it', () => {
    function Page() {
      return (
        <button
          type="button"
          onClick={() => {
            SnackbarMessage.snackbarMessage('Enregistré');
            Routes.pop();
          }}
        >
          Valider
        </button>
      );
    }
    renderNavigator(<p>Accueil</p>);
    // `void` keeps the push's result from `act`, which would turn asynchronous if its callback
    // returned a promise.
    act(() => void Routes.navigator_push(<Page />));
    elapse(200);
    fireEvent.click(screen.getByText('Valider'));
    elapse(200);
    expect(screen.queryByText('Valider')).not.toBeInTheDocument();
    expect(screen.getByText('Enregistré')).toBeInTheDocument();
  });
});
