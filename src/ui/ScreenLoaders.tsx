import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import { AppColors, brandBlue } from './AppColors';
import { navigatorStack, pageRoute, type RouteOptions } from './navigatorStack';

/** The open modal loader, as its opener holds it. */
export interface LoaderHandle {
  /** Whether the loader is still in the route stack. */
  readonly isOpen: boolean;
  /** Closes the loader; does nothing when it is gone already (closed, or popped by back). */
  close(): void;
  /**
   * Puts the next page in place of the loader. When the loader is gone, the page is pushed
   * instead, so the client still reaches it; when the loader is under another route, the loader
   * is taken out and the page pushed on top.
   */
  replaceWith(page: ReactNode, options?: RouteOptions): void;
}

const spin = keyframes`
  to { transform: rotate(360deg); }
`;

const size = 40;
const ring = 4;

/** Three arcs of a circle in the app's colours, turning at different speeds. */
function DiscreteCircle() {
  const arc = (color: string, inset: number, seconds: number, reverse = false) => (
    <Box
      sx={{
        position: 'absolute',
        inset,
        borderRadius: '50%',
        border: `${ring}px solid transparent`,
        borderTopColor: color,
        animation: `${spin} ${seconds}s linear infinite${reverse ? ' reverse' : ''}`,
      }}
    />
  );
  return (
    <Box role="progressbar" aria-label="Chargement" sx={{ position: 'relative', width: size, height: size }}>
      {arc('#fff', 0, 1.2)}
      {arc(brandBlue, ring + 1, 0.9, true)}
      {arc(AppColors.pinkColor, 2 * (ring + 1), 0.7)}
    </Box>
  );
}

/** Full screen, see-through but blurring the screen below, and swallowing taps. */
function ModalLoader() {
  return (
    <Box
      data-testid="modal-loader"
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: 'transparent',
        backdropFilter: 'blur(5px)',
        WebkitBackdropFilter: 'blur(5px)',
      }}
    >
      <DiscreteCircle />
    </Box>
  );
}

export const ScreenLoaders = {
  /** Opens the modal loading layer as a route over the current screen and returns at once. */
  functionLoader(): LoaderHandle {
    const id = navigatorStack.push({ kind: 'loader', content: <ModalLoader /> });
    return {
      get isOpen() {
        return navigatorStack.contains(id);
      },
      close() {
        navigatorStack.remove(id);
      },
      replaceWith(page, options) {
        if (navigatorStack.isTop(id)) {
          navigatorStack.replaceTop(pageRoute(page, options));
          return;
        }
        navigatorStack.remove(id);
        navigatorStack.push(pageRoute(page, options));
      },
    };
  },
};
