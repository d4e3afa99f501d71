import { Suspense, type ComponentType, type ReactElement } from 'react';
import Box from '@mui/material/Box';
import { lazyWithRetry, preloadWhenIdle } from '../../ui/lazyWithRetry';
import { MessageServices } from '../MessageServices';
import type { MessagesProps } from './Messages';

// The chat's code stays out of the start-up: it loads once the app is idle after the chat icon
// is first drawn (so that a tap on the icon finds it ready), or at the first opening.
let loaded: ComponentType<MessagesProps> | null = null;
const loadMessages = () => import('./Messages').then((m) => (loaded = m.Messages));
const LazyMessages = lazyWithRetry(loadMessages);

/** Loads the chat's code when the browser has nothing else to do; once per run. */
export const preloadChat = preloadWhenIdle(loadMessages);

/**
 * The chat page, as the chat icon and a tapped "New Message" notification open it. The
 * conversation is read from the moment the page is asked for, while its code is still loading.
 */
export function chatPage(): ReactElement {
  void new MessageServices().getMessages();
  // Code already loaded is drawn at once: going through the lazy component would show the
  // fallback first, and React holds back the page that replaces a fallback by some 300 ms.
  const Messages = loaded ?? LazyMessages;
  return (
    <Suspense fallback={<Box sx={{ position: 'absolute', inset: 0, bgcolor: '#F4F8FA' }} />}>
      <Messages readOnOpen={false} />
    </Suspense>
  );
}
