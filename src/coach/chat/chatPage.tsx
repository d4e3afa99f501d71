import { Suspense, type ReactElement } from 'react';
import Box from '@mui/material/Box';
import { lazyWithRetry } from '../../ui/lazyWithRetry';

// The chat's code loads when the chat is first opened, so the start-up stays light.
const Messages = lazyWithRetry(() => import('./Messages').then((m) => m.Messages));

/** The chat page, as the chat icon and a tapped "New Message" notification open it. */
export function chatPage(): ReactElement {
  return (
    <Suspense fallback={<Box sx={{ position: 'absolute', inset: 0, bgcolor: '#F4F8FA' }} />}>
      <Messages />
    </Suspense>
  );
}
