import Box from '@mui/material/Box';
import type { JsonValue } from '../../core/json';
import { NotificationCard } from './NotificationCard';
import { groupByDay } from './notificationDays';

/**
 * The notifications by day, newest first, each day under its bold heading; the heading of the
 * day at the top stays there while its cards scroll under it.
 */
export function NotificationDayList({ notifications, body }: { notifications: readonly JsonValue[]; body: 'html' | 'text' }) {
  return (
    <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
      {groupByDay(notifications).map((day) => (
        <Box component="li" key={day.key} data-testid="notification-day">
          {day.heading !== undefined && (
            <Box
              component="h2"
              sx={{ position: 'sticky', top: 0, zIndex: 1, m: 0, px: '16px', py: '10px', fontSize: 15, fontWeight: 700 }}
            >
              {day.heading}
            </Box>
          )}
          {day.records.map((record, index) => (
            <NotificationCard key={index} notification={record} body={body} />
          ))}
        </Box>
      ))}
    </Box>
  );
}
