// The weekly objectives screen, opened from the check-in tab: the coach's objectives and the
// documents the coach shares, on two tabs. Only the shown tab's page is mounted, so coming back
// to a tab loads its list afresh.
import { useRef, useState, type TouchEvent } from 'react';
import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { grey } from '@mui/material/colors';
import { AppBars } from '../../ui/AppBars';
import { brandBlue } from '../../ui/AppColors';
import { blurOnTapOutside } from '../../ui/useKeyboardVisible';
import { MyRessources } from '../resources/MyRessources';
import { ObjectivesPage } from './ObjectivesPage';

const tabs = ['Objectifs', 'Documents'] as const;

/** A horizontal move at least this long, and longer than it is high, turns the page. */
const SWIPE_PX = 60;

/**
 * Whether a touch begins on something that has sideways moves of its own: a tab bar (the
 * resources' kind bar scrolls sideways on a phone) or any box that scrolls sideways. Such a
 * drag belongs to it and never turns the page.
 */
function startsOnSidewaysScroller(target: EventTarget | null, page: Element): boolean {
  for (let node = target instanceof Element ? target : null; node && node !== page; node = node.parentElement) {
    // The whole bar counts, its indicator included, not only the tabs.
    if (node.getAttribute('role') === 'tablist' || node.classList.contains('MuiTabs-root')) return true;
    if (node.scrollWidth > node.clientWidth && ['auto', 'scroll'].includes(getComputedStyle(node).overflowX)) return true;
  }
  return false;
}

export function MyObjectives() {
  const [tab, setTab] = useState(0);
  const start = useRef<{ x: number; y: number } | null>(null);

  const touchStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    const own = startsOnSidewaysScroller(event.target, event.currentTarget);
    start.current = touch && !own ? { x: touch.clientX, y: touch.clientY } : null;
  };
  const touchEnd = (event: TouchEvent) => {
    const from = start.current;
    const touch = event.changedTouches[0];
    start.current = null;
    if (!from || !touch) return;
    const dx = touch.clientX - from.x;
    const dy = touch.clientY - from.y;
    if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) <= Math.abs(dy)) return;
    setTab((shown) => Math.min(tabs.length - 1, Math.max(0, shown + (dx < 0 ? 1 : -1))));
  };

  return (
    <Box
      onPointerDown={blurOnTapOutside}
      sx={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#fff' }}
    >
      {AppBars.whiteappbar('MES OBJECTIFS DE LA \nSEMAINE')}
      <Tabs
        value={tab}
        onChange={(_event, index: number) => setTab(index)}
        variant="fullWidth"
        sx={{
          flexShrink: 0,
          bgcolor: '#fff',
          '& .MuiTabs-indicator': { bgcolor: brandBlue },
        }}
      >
        {tabs.map((label) => (
          <Tab
            key={label}
            label={label}
            disableRipple
            sx={{
              textTransform: 'none',
              fontSize: 16,
              fontWeight: 600,
              color: grey[500],
              '&.Mui-selected': { color: '#000' },
            }}
          />
        ))}
      </Tabs>
      <Box
        role="tabpanel"
        aria-label={tabs[tab]}
        onTouchStart={touchStart}
        onTouchEnd={touchEnd}
        sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        {tab === 0 ? <ObjectivesPage /> : <MyRessources />}
      </Box>
    </Box>
  );
}
