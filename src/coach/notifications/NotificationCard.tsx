// One notification as the notifications page and the search show it. A "macro" notice is the
// short card (its title and kind); any other shows its time and its body as well.
import Box from '@mui/material/Box';
import { grey } from '@mui/material/colors';
import { shownText, type JsonMap } from '../../core/json';
import { brandBlue } from '../../ui/AppColors';
import { givesUnderFinger } from '../../ui/givesUnderFinger';
import { SafeHtml } from '../../ui/SafeHtml';
import { notificationTime } from './notificationDays';

export interface NotificationCardProps {
  notification: JsonMap;
  /** The body as the backend's HTML (the page) or as its plain text (the search). */
  body: 'html' | 'text';
}

export function NotificationCard({ notification, body }: NotificationCardProps) {
  const kind = shownText(notification['table_type']);
  const title = (
    <Box sx={{ flex: 1, minWidth: 0, color: brandBlue, fontSize: 16, fontWeight: 600, overflowWrap: 'anywhere' }}>
      {shownText(notification['title'])}
    </Box>
  );
  const kindLine = <Box sx={{ color: grey[600], fontSize: 13 }}>{kind}</Box>;
  const message = shownText(notification['message']);
  return (
    <Box
      data-testid="notification-card"
      sx={{
        bgcolor: '#fff',
        width: '100%',
        boxSizing: 'border-box',
        px: '16px',
        py: '12px',
        display: 'flex',
        flexDirection: 'column',
        gap: '6px',
        borderBottom: `1px solid ${grey[100]}`,
        ...givesUnderFinger,
      }}
    >
      {kind === 'macro' ? (
        title
      ) : (
        <>
          <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1 }}>
            {title}
            <Box sx={{ flexShrink: 0, color: grey[600], fontSize: 13 }}>{notificationTime(notification['updated_at'])}</Box>
          </Box>
          {body === 'html' ? (
            <SafeHtml html={message} sx={{ fontSize: 14, color: grey[900], '& p': { m: 0 }, overflowWrap: 'anywhere' }} />
          ) : (
            <Box sx={{ fontSize: 14, color: grey[600], overflowWrap: 'anywhere' }}>{message}</Box>
          )}
        </>
      )}
      {kindLine}
    </Box>
  );
}
