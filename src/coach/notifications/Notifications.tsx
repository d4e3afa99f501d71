// The client's notifications by day, newest first, read afresh each time the page opens; a new
// list published while it is open (a push) shows at once.
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import ArrowBackRoundedIcon from '@mui/icons-material/ArrowBackRounded';
import SearchRoundedIcon from '@mui/icons-material/SearchRounded';
import { useLatest } from '../../core/streams';
import { notificationServices } from '../../account/NotificationServices';
import { AppBars } from '../../ui/AppBars';
import { NoDataFound } from '../../ui/NoDataFound';
import { Routes } from '../../ui/Routes';
import { ShimmeringLoader } from '../../ui/ShimmeringLoader';
import { NotificationDayList } from './NotificationDayList';
import { readNotifications } from './readNotifications';
import { SearchNotification } from './SearchNotification';

function Placeholder() {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px', p: '16px' }}>
      {[0, 1].map((group) => (
        <Box key={group} sx={{ display: 'flex', flexDirection: 'column', gap: '8px', mb: '12px' }}>
          {ShimmeringLoader.pageLoader(18, 5, 120)}
          <Box sx={{ display: 'flex', justifyContent: 'space-between', mt: '6px' }}>
            {ShimmeringLoader.pageLoader(16, 5, 180)}
            {ShimmeringLoader.pageLoader(16, 5, 40)}
          </Box>
          {ShimmeringLoader.pageLoader(12, 5, 330)}
          {ShimmeringLoader.pageLoader(12, 5, 300)}
          {ShimmeringLoader.pageLoader(12, 5, 250)}
          {ShimmeringLoader.pageLoader(12, 5, 80)}
        </Box>
      ))}
    </Box>
  );
}

const barButton = { width: 44, height: 44, borderRadius: '50%', color: '#fff' } as const;

/** `readOnOpen` false: the opener has already started the read (the bell does, at the tap). */
export function Notifications({ readOnOpen = true }: { readOnOpen?: boolean }) {
  const list = useLatest(notificationServices.notificationList);
  // The page scrolls as a whole, its bar with the list; the list draws what is in its view.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);

  useEffect(() => {
    if (readOnOpen) readNotifications();
  }, [readOnOpen]);

  // Before the first list of the run there is nothing to search.
  const openSearch = () => {
    const current = notificationServices.currentNotifications();
    if (current !== undefined) void Routes.navigator_push(<SearchNotification notifications={current} />);
  };

  return (
    <Box ref={setScroller} sx={{ height: '100%', overflowY: 'auto', bgcolor: '#fff', display: 'flex', flexDirection: 'column' }}>
      {AppBars.bluegradient(
        <Box sx={{ width: '100%', px: 1, display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <ButtonBase aria-label="Retour" onClick={() => Routes.pop()} sx={barButton}>
            <ArrowBackRoundedIcon />
          </ButtonBase>
          <Box component="h1" sx={{ m: 0, color: '#fff', fontSize: 20, fontWeight: 700 }}>
            NOTIFICATIONS
          </Box>
          <ButtonBase aria-label="Rechercher" onClick={openSearch} sx={barButton}>
            <SearchRoundedIcon />
          </ButtonBase>
        </Box>,
      )}
      {list === undefined ? (
        <Placeholder />
      ) : list.length === 0 ? (
        <Box sx={{ p: '16px' }}>
          <NoDataFound
            title1="AUCUN"
            title2="NOTIFICATION TROUVÉE"
            text="Toutes les notifications que vous avez reçues, vous les trouverez ici."
          />
        </Box>
      ) : (
        scroller && <NotificationDayList notifications={list} body="html" scroller={scroller} />
      )}
    </Box>
  );
}
