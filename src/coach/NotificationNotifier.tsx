import { Suspense, useEffect } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import NotificationsRoundedIcon from '@mui/icons-material/NotificationsRounded';
import { useLatest } from '../core/streams';
import { Routes } from '../ui/Routes';
import { notificationNotifyStreamServices } from './NotificationNotifyStreamServices';
import { readNotifications } from './notifications/readNotifications';
import { BadgeDot } from '../ui/BadgeDot';
import { lazyWithRetry, preloadWhenIdle } from '../ui/lazyWithRetry';

// The bell is in every app bar; the page's code stays out of the start-up and loads once the app
// is idle after the bell is first drawn (so that a tap finds it ready), or at the first opening.
const LazyNotifications = lazyWithRetry(() => import('./notifications/Notifications').then((m) => m.Notifications));
const preloadNotifications = preloadWhenIdle(LazyNotifications.preload);

/** The page, its list read from the tap on, while its code may still be loading. */
function notificationsPage() {
  readNotifications();
  return (
    <Suspense fallback={<Box sx={{ position: 'absolute', inset: 0, bgcolor: '#fff' }} />}>
      <LazyNotifications readOnOpen={false} />
    </Suspense>
  );
}

/** The bell of the app bars, with a red dot while a notification is unread. */
export function NotificationNotifier() {
  const badge = useLatest(notificationNotifyStreamServices.notificationBadge);
  useEffect(preloadNotifications, []);

  const open = () => {
    void Routes.navigator_push(notificationsPage());
    notificationNotifyStreamServices.updateNotic(false);
  };

  return (
    <ButtonBase
      aria-label="Notifications"
      onClick={open}
      sx={{ position: 'relative', flexShrink: 0, borderRadius: '50%' }}
    >
      <NotificationsRoundedIcon sx={{ display: 'block', fontSize: 30, color: '#fff' }} />
      {badge === true && <BadgeDot />}
    </ButtonBase>
  );
}
