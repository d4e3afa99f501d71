// Searches the notifications handed over by the notifications page: those whose title, kind or
// body contain the typed text, by day as on that page, their bodies as plain text.
import { useState } from 'react';
import Box from '@mui/material/Box';
import type { JsonValue } from '../../core/json';
import { NoDataFound } from '../../ui/NoDataFound';
import { PageBackButton } from '../../ui/PageBackButton';
import { TextFields } from '../../ui/TextFields';
import { NotificationDayList } from './NotificationDayList';
import { searchNotifications } from './searchNotifications';

export function SearchNotification({ notifications }: { notifications: readonly JsonValue[] }) {
  // The list handed over is the source of every search; a list published meanwhile is not.
  const [allNotifications] = useState(notifications);
  const [shown, setShown] = useState(allNotifications);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);

  // The back arrow and the field stay at the top; only the results under them scroll.
  return (
    <Box sx={{ height: '100%', bgcolor: '#fff', display: 'flex', flexDirection: 'column', pt: 'env(safe-area-inset-top)' }}>
      <PageBackButton />
      <Box sx={{ px: '16px', pb: '12px' }}>
        <TextFields hint="Recherche notifications" onChanged={(text) => setShown(searchNotifications(allNotifications, text))} />
      </Box>
      <Box ref={setScroller} sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {shown.length === 0 ? (
          <Box sx={{ px: '16px' }}>
            <NoDataFound
              title1="AUCUN"
              title2="RECHERCHE TROUVÉE"
              text="Veuillez vérifier l'orthographe ou essayer d'autres mots-clés."
            />
          </Box>
        ) : (
          scroller && <NotificationDayList notifications={shown} body="text" scroller={scroller} />
        )}
      </Box>
    </Box>
  );
}
