// The gallery of the client's progress photos: every photo grouped by month under "Toutes", and
// one page per photo tag. The photos are read afresh at each opening; the tags are the ones the
// check-in tab read, and the tabs follow that list as it stands at each drawing.
import { useEffect, useRef, useState, type TouchEvent } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { grey } from '@mui/material/colors';
import ArrowBackIosNewIcon from '@mui/icons-material/ArrowBackIosNew';
import { log } from '../../core/log';
import { DeviceModel } from '../../core/session';
import { useLatest } from '../../core/streams';
import { AppColors, AppGradientColors, brandBlue } from '../../ui/AppColors';
import { BackToTopButton } from '../../ui/BackToTopButton';
import { Materialbutton } from '../../ui/Materialbutton';
import { NoDataFound } from '../../ui/NoDataFound';
import { Routes } from '../../ui/Routes';
import { checkInStreamServices } from '../CheckInStreamServices';
import { CheckinServices } from '../CheckinServices';
import { AddPhotos } from './AddPhotos';
import { GridViewDesign } from './GridViewDesign';
import { photosOfTag, tagTabLabel } from './photoRecord';
import { PhotosShimmerLoader } from './PhotosShimmerLoader';

/**
 * Height of the bar without the safe-area padding. It is also where the month headers stop while
 * the bar shows, and the offset up to which the bar stays shown whatever the direction of the
 * scroll.
 */
const BAR_HEIGHT = 70;
/** From this scroll offset on, the back-to-top button shows. */
export const BACK_TO_TOP_FROM = 120;
/** A sideways swipe at least this long turns the page. */
const SWIPE_PX = 60;

/**
 * Both lists come from the shared streams and only the view state is kept here. Tabs and swipes
 * write "selected", but everything drawn uses "index", its bounded form.
 */
export function MyPhotos() {
  const list = useLatest(checkInStreamServices.photoList);
  const tags = useLatest(checkInStreamServices.tagList);
  const [selected, setSelected] = useState(0);
  const [showBackToTop, setShowBackToTop] = useState(false);
  const [barShown, setBarShown] = useState(true);
  const scroller = useRef<HTMLDivElement>(null);
  // The last offset and the touch's start are refs, since changing them must not cause a drawing.
  const lastOffset = useRef(0);
  const touch = useRef<{ x: number; y: number } | null>(null);

  // One read per opening, as the dependency list is empty. The result is not used here: the photos
  // are drawn from photoList. A failure is only logged, so the page goes on showing what that
  // stream last held, or the placeholders if it held nothing.
  useEffect(() => {
    new CheckinServices().getPhotos().catch((error: unknown) => log('ERROR GET PHOTOS', String(error)));
  }, []);

  // The tag list may have grown in place since the last drawing: the tabs are counted afresh,
  // and the selected one never points past the last.
  const tagRecords = tags ?? [];
  // The extra one is "Toutes", which exists even with no tag, so the count is never below 1.
  const tabCount = 1 + tagRecords.length;
  // With tab 3 selected and a list cut to one tag, tabCount is 2 and the index is min(3, 1) = 1.
  // "selected" itself keeps its 3.
  const index = Math.min(selected, tabCount - 1);
  // Undefined means not read yet, while an empty array is a real answer and leads to the empty
  // state. The branches after this test rely on it to use "list" as defined.
  const loading = list === undefined || tags === undefined;

  const onScroll = () => {
    const offset = scroller.current?.scrollTop ?? 0;
    setShowBackToTop(offset >= BACK_TO_TOP_FROM);
    // The bar leaves with the content and comes back as soon as the client scrolls up.
    if (offset < lastOffset.current || offset <= BAR_HEIGHT) setBarShown(true);
    else if (offset > lastOffset.current) setBarShown(false);
    // Stored last, because the comparison above needs the previous offset. Going from 200 to 250
    // hides the bar, then 240 brings it back; an unchanged offset beyond the bar's height leaves
    // it as it is.
    lastOffset.current = offset;
  };

  const onTouchStart = (event: TouchEvent) => {
    const point = event.touches[0];
    touch.current = point ? { x: point.clientX, y: point.clientY } : null;
  };
  // The start is forgotten before any check, so a gesture that is turned down leaves nothing for
  // the next one.
  const onTouchEnd = (event: TouchEvent) => {
    const start = touch.current;
    const point = event.changedTouches[0];
    touch.current = null;
    if (!start || !point) return;
    const dx = point.clientX - start.x;
    const dy = point.clientY - start.y;
    // The move must also be clearly sideways, or a slanted scroll would turn the page. With dx =
    // -80, dy = 40 passes since 80 is at least 60, while dy = 60 is refused since 80 is under 90.
    if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < 1.5 * Math.abs(dy)) return;
    // Counts from the bounded index, so the first swipe works even when "selected" points past the
    // end. Moving left goes to the next tab, and at either end the page stays where it is.
    setSelected(Math.max(0, Math.min(tabCount - 1, index + (dx < 0 ? 1 : -1))));
  };

  let page;
  if (loading) page = <PhotosShimmerLoader />;
  else if (index === 0) {
    // Emptiness is handled here because "Toutes" has its own wording; GridViewDesign would show
    // that of the tag pages.
    page =
      list.length === 0 ? (
        <Box sx={{ m: '20px' }}>
          <NoDataFound title1="PAS DE PHOTO " title2="TROUVÉE ICI..." text="Vous n'avez pas encore ajouté de photo." />
        </Box>
      ) : (
        <GridViewDesign photos={list} tabIndex={0} pinnedTop={barShown ? BAR_HEIGHT : 0} />
      );
  } else {
    // Tab 0 is "Toutes", so tab i shows tag i - 1. The same shifted number is passed as tabIndex,
    // from which GridViewDesign picks its empty text.
    page = (
      <GridViewDesign
        photos={photosOfTag(list, tagRecords[index - 1])}
        tabIndex={index - 1}
        pinnedTop={barShown ? BAR_HEIGHT : 0}
      />
    );
  }

  // The bar is hidden by a transform, which leaves its place in the layout, so the content does
  // not jump when it goes. Its zIndex of 2 keeps it above the pinned month headers, which have 1.
  return (
    <Box sx={{ position: 'relative', height: '100%', bgcolor: '#fff' }}>
      <Box
        ref={scroller}
        onScroll={onScroll}
        data-testid="photos-scroll"
        sx={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}
      >
        <Box
          component="header"
          sx={{
            position: 'sticky',
            top: 0,
            zIndex: 2,
            boxSizing: 'content-box',
            height: BAR_HEIGHT,
            paddingTop: 'env(safe-area-inset-top)',
            display: 'flex',
            alignItems: 'center',
            gap: '15px',
            px: '20px',
            background: AppGradientColors.gradient,
            boxShadow: `0 2px 4px ${grey[300]}`,
            transform: barShown ? 'none' : 'translateY(-100%)',
            transition: 'transform 200ms linear',
          }}
        >
          <ButtonBase
            aria-label="Retour"
            onClick={() => Routes.pop()}
            sx={{ width: 35, height: 35, flexShrink: 0, borderRadius: '50%', bgcolor: '#fff' }}
          >
            <ArrowBackIosNewIcon sx={{ color: AppColors.pinkColor, fontSize: 22 }} />
          </ButtonBase>
          <Box component="h1" sx={{ m: 0, color: '#fff', fontSize: 19, fontWeight: 700 }}>
            MES PHOTOS
          </Box>
        </Box>
        <Box sx={{ px: '20px', pt: '30px' }}>
          {Materialbutton.materialButton('AJOUTER UNE PHOTO', () => void Routes.navigator_push(<AddPhotos />), {
            bckgrndColor: AppColors.pinkColor,
          })}
        </Box>
        <Tabs
          value={index}
          onChange={(_event, next: number) => setSelected(next)}
          variant={DeviceModel.isMobile ? 'scrollable' : 'fullWidth'}
          scrollButtons={false}
          aria-label="Photos par balise"
          slotProps={{ indicator: { sx: { height: 6, bgcolor: brandBlue } } }}
          sx={{ mt: '20px', px: DeviceModel.isMobile ? '10px' : '20px' }}
        >
          {['Toutes', ...tagRecords.map(tagTabLabel)].map((label, i) => (
            <Tab
              key={i}
              label={label}
              disableRipple
              sx={{
                textTransform: 'none',
                fontSize: 16,
                fontWeight: 400,
                color: grey[600],
                minWidth: 0,
                px: '14px',
                '&.Mui-selected': { color: brandBlue, fontWeight: 700 },
              }}
            />
          ))}
        </Tabs>
        <Box role="tabpanel" onTouchStart={onTouchStart} onTouchEnd={onTouchEnd} sx={{ minHeight: '60vh' }}>
          {page}
        </Box>
      </Box>
      {showBackToTop && <BackToTopButton scroller={scroller} />}
    </Box>
  );
}
