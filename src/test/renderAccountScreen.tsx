// For tests of the account screens: the navigator with the screen, the banners above it, a
// keyboard the test shows and hides, and the app's date-picker localisation.
import type { ReactNode } from 'react';
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import { resetPorts, setPort } from '../platform/registry';
import { installRecordingHttp, type RecordingHttp } from './recordingHttp';
import { BannerHost } from '../ui/BannerHost';
import { bannerStore } from '../ui/bannerStore';
import { FrenchDatePickers } from '../ui/FrenchDatePickers';
import { navigatorStack } from '../ui/navigatorStack';
import { renderNavigator } from '../ui/renderNavigator';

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

/** The screen under the banners, with the app's date-picker localisation. */
function AccountScreenFrame({ children }: { children: ReactNode }) {
  return (
    <FrenchDatePickers>
      {children}
      <BannerHost />
    </FrenchDatePickers>
  );
}

export function renderAccountScreen(page: ReactNode) {
  const keyboardHandlers = new Set<(visible: boolean) => void>();
  setPort('keyboard', {
    subscribe(handler) {
      keyboardHandlers.add(handler);
      return () => keyboardHandlers.delete(handler);
    },
  });
  bannerStore.clear();
  return {
    ...renderNavigator(page, { wrapper: AccountScreenFrame }),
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
