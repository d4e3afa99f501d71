// For tests of the account screens: the navigator with the screen, the banners above it, a
// keyboard the test shows and hides, and the app's date-picker localisation.
import type { ReactNode } from 'react';
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { frFR as pickersFrFR } from '@mui/x-date-pickers/locales';
import { fr } from 'date-fns/locale/fr';
import { resetPorts, setPort } from '../platform/registry';
import { installRecordingHttp, type RecordingHttp } from '../test/recordingHttp';
import { BannerHost } from '../ui/BannerHost';
import { bannerStore } from '../ui/bannerStore';
import { Navigator } from '../ui/Navigator';
import { navigatorStack } from '../ui/navigatorStack';

/** For each test of the file: fake timers and a fresh recording http port, both undone after it. */
export function withFakeTimersAndHttp(onHttp: (http: RecordingHttp) => void): void {
  beforeEach(() => {
    vi.useFakeTimers();
    onHttp(installRecordingHttp());
  });
  afterEach(() => {
    vi.useRealTimers();
    resetPorts();
  });
}

export function renderAccountScreen(page: ReactNode) {
  const keyboardHandlers = new Set<(visible: boolean) => void>();
  setPort('keyboard', {
    subscribe(handler) {
      keyboardHandlers.add(handler);
      return () => keyboardHandlers.delete(handler);
    },
  });
  const backHandlers = new Set<() => boolean>();
  setPort('backButton', {
    subscribe(handler) {
      backHandlers.add(handler);
      return () => backHandlers.delete(handler);
    },
  });
  bannerStore.clear();
  const rendered = render(
    <LocalizationProvider
      dateAdapter={AdapterDateFns}
      adapterLocale={fr}
      localeText={pickersFrFR.components.MuiLocalizationProvider.defaultProps.localeText}
    >
      <Navigator initialPage={page} />
      <BannerHost />
    </LocalizationProvider>,
  );
  return {
    ...rendered,
    /** The system back action. */
    pressBack: () => act(() => backHandlers.forEach((handler) => handler())),
    /** The phone's keyboard comes up or goes away. */
    keyboard: (visible: boolean) => act(() => keyboardHandlers.forEach((handler) => handler(visible))),
    keyboardListeners: () => keyboardHandlers.size,
  };
}

/** The text of the result banner shown, or null. */
export const bannerText = () => bannerStore.getSnapshot().result?.text ?? null;
/** Whether the banner shown has the error look. */
export const bannerIsError = () => bannerStore.getSnapshot().result?.isError ?? null;
/** The kinds of the routes in the stack, bottom first ("page", "loader", ...). */
export const routeKinds = () => navigatorStack.live().map((entry) => entry.spec.kind);
/** The text of the top route, as the client sees it. */
export const topRoute = () =>
  [...document.querySelectorAll<HTMLElement>('[data-route]')].filter((layer) => !layer.hasAttribute('inert')).at(-1) ?? null;
export const queryLoader = () => screen.queryByTestId('modal-loader');
