import { Suspense } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import NotificationsRoundedIcon from '@mui/icons-material/NotificationsRounded';
import { useLatest } from '../core/streams';
import { Routes } from '../ui/Routes';
import { notificationNotifyStreamServices } from './NotificationNotifyStreamServices';
import { BadgeDot } from '../ui/BadgeDot';
import { lazyWithRetry } from '../ui/lazyWithRetry';

// The bell is in every app bar; the page it opens loads when it is first opened.
const LazyNotifications = lazyWithRetry(() => import('./notifications/Notifications').then((m) => m.Notifications));

const notificationsPage = () => (
  <Suspense fallback={<Box sx={{ position: 'absolute', inset: 0, bgcolor: '#fff' }} />}>
    <LazyNotifications />
  </Suspense>
);

/** The bell of the app bars, with a red dot while a notification is unread. */
export function NotificationNotifier() {
  const badge = useLatest(notificationNotifyStreamServices.notificationBadge);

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
