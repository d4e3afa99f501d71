// What the client sees instead of a screen, or a piece of one, that could not be drawn: its
// code could not be loaded (no connection at the first opening) or it failed while drawing.
// The navigator puts one around every route, so that the rest of the app stays usable.
import { Component, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ErrorOutlineRoundedIcon from '@mui/icons-material/ErrorOutlineRounded';
import { log } from '../core/log';
import { AppColors } from './AppColors';
import { retryFailedLoads } from './lazyWithRetry';

export const errorText = 'Une erreur s\'est produite. Veuillez réessayer !';

/** The failure's message, centred in the space it is given. */
export function ErrorMessage({ minHeight = '100%' }: { minHeight?: number | string }) {
  return (
    <Box
      role="alert"
      sx={{
        minHeight,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1.5,
        px: 4,
        py: 3,
        textAlign: 'center',
      }}
    >
      <ErrorOutlineRoundedIcon sx={{ fontSize: 48, color: AppColors.pinkColor }} />
      <Box sx={{ fontSize: 16, lineHeight: 1.4, color: '#000', maxWidth: 300 }}>{errorText}</Box>
    </Box>
  );
}

export interface ErrorBoundaryProps {
  children: ReactNode;
  /** Shown in place of the children once they failed; the message alone unless told. */
  fallback?: ReactNode;
}

/**
 * Shows `fallback` in place of children that failed to load or to draw. It stays so while it is
 * mounted: give it a new key (or mount it anew) to try its children again; a load that failed
 * then starts again.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    log('SCREEN ERROR', String(error));
    retryFailedLoads();
  }

  render(): ReactNode {
    if (this.state.failed) return this.props.fallback ?? <ErrorMessage />;
    return this.props.children;
  }
}
