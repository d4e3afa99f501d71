import { Suspense, type ReactElement } from 'react';
import Box from '@mui/material/Box';
import { lazyWithRetry, preloadWhenIdle } from '../../ui/lazyWithRetry';
import { MessageServices } from '../MessageServices';

// The chat's code stays out of the start-up: it loads once the app is idle after the chat icon
// is first drawn (so that a tap on the icon finds it ready), or at the first opening.
const LazyMessages = lazyWithRetry(() => import('./Messages').then((m) => m.Messages));

/** Loads the chat's code when the browser has nothing else to do; once per run. */
export const preloadChat = preloadWhenIdle(LazyMessages.preload);

/**
 * The chat page, as the chat icon and a tapped "New Message" notification open it. The
 * conversation is read from the moment the page is asked for, while its code is still loading.
 */
export function chatPage(): ReactElement {
  void new MessageServices().getMessages();
  return (
    <Suspense fallback={<Box sx={{ position: 'absolute', inset: 0, bgcolor: '#F4F8FA' }} />}>
      <LazyMessages readOnOpen={false} />
    </Suspense>
  );
}
