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

// Plain styles: the placeholder is drawn at the tap that opens the page.
const PLACEHOLDER = { display: 'flex', flexDirection: 'column', gap: 10, padding: 16 } as const;
const PLACEHOLDER_DAY = { display: 'flex', flexDirection: 'column', gap: 8, marginBottom: 12 } as const;
const PLACEHOLDER_LINE = { display: 'flex', justifyContent: 'space-between', marginTop: 6 } as const;

function Placeholder() {
  return (
    <div style={PLACEHOLDER}>
      {[0, 1].map((group) => (
        <div key={group} style={PLACEHOLDER_DAY}>
          {ShimmeringLoader.pageLoader(18, 5, 120)}
          <div style={PLACEHOLDER_LINE}>
            {ShimmeringLoader.pageLoader(16, 5, 180)}
            {ShimmeringLoader.pageLoader(16, 5, 40)}
          </div>
          {ShimmeringLoader.pageLoader(12, 5, 330)}
          {ShimmeringLoader.pageLoader(12, 5, 300)}
          {ShimmeringLoader.pageLoader(12, 5, 250)}
          {ShimmeringLoader.pageLoader(12, 5, 80)}
        </div>
      ))}
    </div>
  );
}

// Inline styles rather than style props: nothing is added to the page's style rules at the tap.
const barButton = { width: 44, height: 44, borderRadius: '50%', color: '#fff' } as const;
const PAGE = { height: '100%', background: '#fff', display: 'flex', flexDirection: 'column' } as const;
// Only the body scrolls: the bar stays at the top however far down the list is read.
const BODY = { flex: 1, minHeight: 0, overflowY: 'auto' } as const;
const BAR = { width: '100%', padding: '0 8px', display: 'flex', alignItems: 'center', justifyContent: 'space-between' } as const;
const TITLE = { margin: 0, color: '#fff', fontSize: 20, fontWeight: 700 } as const;

/** `readOnOpen` false: the opener has already started the read (the bell does, at the tap). */
export function Notifications({ readOnOpen = true }: { readOnOpen?: boolean }) {
  const list = useLatest(notificationServices.notificationList);
  // The body under the bar scrolls; the list draws what is in its view.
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
    <div style={PAGE}>
      {AppBars.bluegradient(
        <div style={BAR}>
          <ButtonBase aria-label="Retour" onClick={() => Routes.pop()} style={barButton}>
            <ArrowBackRoundedIcon />
          </ButtonBase>
          <h1 style={TITLE}>NOTIFICATIONS</h1>
          <ButtonBase aria-label="Rechercher" onClick={openSearch} style={barButton}>
            <SearchRoundedIcon />
          </ButtonBase>
        </div>,
      )}
      <div ref={setScroller} style={BODY}>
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
      </div>
    </div>
  );
}
