// The "Documents" tab of the weekly objectives: the coach's shared documents and the client's
// programme in one list, under five tabs (all, pictures, videos, links, PDF documents). Each
// opening reloads both sources; the pages show placeholders until both reads have ended.
import { useEffect, useRef, useState, type ReactElement, type UIEvent } from 'react';
import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { grey } from '@mui/material/colors';
import type { JsonValue } from '../../core/json';
import { DeviceModel } from '../../core/session';
import { useLatest, useRedraw } from '../../core/streams';
import { brandBlue } from '../../ui/AppColors';
import { BackToTopButton } from '../../ui/BackToTopButton';
import { checkInStreamServices } from '../CheckInStreamServices';
import { AllRessources } from './AllRessources';
import { loadRessources } from './loadRessources';
import { MyRessourcesDocs } from './MyRessourcesDocs';
import { MyRessourcesImages } from './MyRessourcesImages';
import { MyRessourcesUrl } from './MyRessourcesUrl';
import { MyRessourcesVideos } from './MyRessourcesVideos';
import { RessourceShimmerLoader } from './RessourceShimmerLoader';
import { kindOf, type RessourceKind } from './ressourceRecord';
import { HeartBackdrop } from '../../ui/HeartBackdrop';

/** The offset from which the back-to-top button shows. */
const BACK_TO_TOP_FROM = 170;

/**
 * The shape shared by the five page components, which lets the table below hold them side by side.
 */
type Page = (props: { ressources: readonly JsonValue[] }) => ReactElement;

/**
 * The position in this table is the tab's index, so its order is the order on screen. An entry
 * without kinds is not filtered; that is why the kind "other", named by no entry, shows under
 * "Toutes" alone.
 */
const TABS: { label: string; page: Page; kinds?: RessourceKind[] }[] = [
  { label: 'Toutes', page: AllRessources },
  { label: 'Image', page: MyRessourcesImages, kinds: ['image'] },
  { label: 'Video', page: MyRessourcesVideos, kinds: ['video'] },
  { label: 'Lien', page: MyRessourcesUrl, kinds: ['link'] },
  { label: 'Document', page: MyRessourcesDocs, kinds: ['pdf'] },
];

/**
 * The list and the loading flag come from shared streams, while the chosen tab and the button's
 * visibility are local and start afresh at each opening.
 */
export function MyRessources() {
  const ressources = useLatest(checkInStreamServices.ressources) ?? [];
  // Anything but an explicit false counts as loading, including no value yet, so the first render
  // shows placeholders and not the empty state.
  const loading = useLatest(checkInStreamServices.loader) !== false;
  const redraw = useRedraw();
  const [tab, setTab] = useState(0);
  const [showBackToTop, setShowBackToTop] = useState(false);
  const scroller = useRef<HTMLDivElement>(null);

  // Runs on mount, and again if redraw ever changed identity, which would reload both sources;
  // redraw therefore has to stay the same function between renders.
  useEffect(() => {
    void loadRessources(redraw);
  }, [redraw]);

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const shown = event.currentTarget.scrollTop >= BACK_TO_TOP_FROM;
    // Returning the old value lets React skip the render, so a scroll redraws the page only when
    // the limit of 170 is crossed.
    setShowBackToTop((was) => (was === shown ? was : shown));
  };

  // Page needs its capital to be used as a JSX component. The index always exists, since the tabs
  // are rendered from this same table.
  const { page: Page, kinds } = TABS[tab]!;
  // The filter makes a new array and keeps the order; the held list itself is left untouched. A
  // tab change needs no new request.
  const shown = kinds ? ressources.filter((record) => kinds.includes(kindOf(record))) : ressources;

  // The button sits beside the scrolling box, not in it, so it stays in view. The tabs are inside
  // and scroll away with the cards.
  return (
    <Box data-testid="my-ressources" sx={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      <HeartBackdrop cover />
      <Box ref={scroller} onScroll={onScroll} sx={{ position: 'relative', height: '100%', overflowY: 'auto' }}>
        <Tabs
          value={tab}
          onChange={(_event, index: number) => setTab(index)}
          variant={DeviceModel.isMobile ? 'scrollable' : 'fullWidth'}
          scrollButtons={false}
          aria-label="Types de ressources"
          slotProps={{ indicator: { sx: { height: 6, bgcolor: brandBlue } } }}
          sx={{
            mb: '15px',
            '& .MuiTab-root': { color: grey[600], fontSize: 15, textTransform: 'none', minWidth: 0, px: '14px' },
            '& .MuiTab-root.Mui-selected': { color: brandBlue, fontWeight: 700 },
          }}
        >
          {TABS.map(({ label }) => (
            <Tab key={label} label={label} disableRipple />
          ))}
        </Tabs>
        <Box role="tabpanel" aria-label={TABS[tab]!.label}>
          {loading ? <RessourceShimmerLoader /> : <Page ressources={shown} />}
        </Box>
      </Box>
      {showBackToTop && <BackToTopButton scroller={scroller} />}
    </Box>
  );
}
