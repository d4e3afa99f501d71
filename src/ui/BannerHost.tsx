/*
 * Draws whatever banners `bannerStore` holds: the coach's at the top edge and a result at the
 * bottom, so both can show at once. The host subscribes to the store and draws again when its
 * snapshot changes. The views keep no state of their own: the close button passes the banner's id
 * to the store, and the banner goes once the store no longer gives it.
 */
import { useEffect, useSyncExternalStore } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { blueGrey, green, grey, red } from '@mui/material/colors';
import { keyframes } from '@mui/material/styles';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import CloseIcon from '@mui/icons-material/Close';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import { brandBlue } from './AppColors';
import { bannerStore, type CoachBanner, type ResultBanner } from './bannerStore';

/**
 * Used when a coach banner's `logo` is null or undefined; an empty string would not fall back to
 * it.
 */
const defaultCoachPicture = 'assets/icons/no_profile.png';

/**
 * Runs once when a banner mounts, so a replay needs a new element, which the keys in `BannerHost`
 * provide.
 */
const appear = keyframes`
  from { opacity: 0; }
  to { opacity: 1; }
`;

/**
 * Shared by both kinds of banner. `pointerEvents: 'auto'` undoes the `none` of the strip around
 * them: without it the close button could not be tapped.
 */
const frame = {
  display: 'flex',
  alignItems: 'center',
  borderRadius: '10px',
  overflow: 'hidden',
  pointerEvents: 'auto',
  fontFamily: '"AppFontStyle", sans-serif',
  animation: `${appear} 200ms linear`,
} as const;

/**
 * An error takes the `alert` role, which screen readers announce at once, while a success is a
 * `status` that waits its turn. `data-look` exposes the same choice to selectors.
 */
function ResultBannerView({ banner }: { banner: ResultBanner }) {
  const accent = banner.isError ? red[500] : green[500];
  return (
    <Box
      role={banner.isError ? 'alert' : 'status'}
      data-look={banner.isError ? 'error' : 'success'}
      sx={{ ...frame, bgcolor: banner.isError ? 'rgba(0, 0, 0, 0.9)' : blueGrey[500], minHeight: 48 }}
    >
      <Box data-testid="banner-bar" sx={{ alignSelf: 'stretch', width: 6, flexShrink: 0, bgcolor: accent }} />
      <Box sx={{ display: 'flex', px: 1.5, color: banner.isError ? '#fff' : green[500] }}>
        {banner.isError ? <InfoOutlinedIcon /> : <CheckCircleIcon />}
      </Box>
      <Box sx={{ flex: 1, py: 1.5, color: '#fff', fontSize: 14.5, fontFamily: '"AppFontStyle", sans-serif' }}>
        {banner.text}
      </Box>
      <IconButton aria-label="Fermer" onClick={() => bannerStore.close(banner.id)} sx={{ color: '#fff', mx: 0.5 }}>
        <CloseIcon />
      </IconButton>
    </Box>
  );
}

/**
 * Has no close button, unlike the result banner. The text column's `minWidth: 0` lets it shrink
 * below the width of its content, so a long name cannot push the time label out.
 */
function CoachBannerView({ banner }: { banner: CoachBanner }) {
  return (
    <Box role="status" sx={{ ...frame, alignItems: 'flex-start', gap: 1.5, p: 1.5, bgcolor: 'rgba(96, 125, 139, 0.9)' }}>
      <Box
        sx={{
          width: 40,
          height: 40,
          flexShrink: 0,
          boxSizing: 'border-box',
          borderRadius: '50%',
          border: `2px solid ${brandBlue}`,
          bgcolor: grey[300],
          overflow: 'hidden',
        }}
      >
        <img
          src={banner.logo ?? defaultCoachPicture}
          alt=""
          style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
        />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'baseline', justifyContent: 'space-between', gap: 1 }}>
          <Box component="span" sx={{ color: '#fff', fontSize: 15.5 }}>
            {banner.fullName}
          </Box>
          <Box component="span" sx={{ color: grey[300], fontSize: 13, flexShrink: 0 }}>
            maintenant
          </Box>
        </Box>
        <Box sx={{ color: '#fff', fontSize: 14, mt: 0.5 }}>{banner.text}</Box>
      </Box>
    </Box>
  );
}

/**
 * Draws the app's banners over everything, the navigator included, so that a banner stays when
 * the route that showed it is popped. Mount it once, after the `Navigator`.
 */
export function BannerHost() {
  // Both functions are passed bare, so they must work without `this`. The snapshot must stay the
  // same object while nothing has changed, or React would keep drawing again.
  const { result, coach } = useSyncExternalStore(bannerStore.subscribe, bannerStore.getSnapshot);
  // Does nothing on mount; the inner function is the cleanup, which empties the store when the
  // host goes, so that old banners do not show up at the next mount.
  useEffect(() => () => bannerStore.clear(), []);

  // 1400 lies above the 1300 that Material UI gives its modals by default. The strip spans the
  // full width but lets taps through to the screen beneath.
  const edge = { position: 'fixed', left: 0, right: 0, px: 1, zIndex: 1400, pointerEvents: 'none' } as const;
  // Each view is keyed by banner id: when banner 4 gives way to banner 5, the view is mounted
  // afresh and fades in again instead of just changing its text.
  return (
    <>
      {coach && (
        <Box sx={{ ...edge, top: 0, pt: 'calc(8px + env(safe-area-inset-top))' }}>
          <CoachBannerView key={coach.id} banner={coach} />
        </Box>
      )}
      {result && (
        <Box sx={{ ...edge, bottom: 0, pb: 'calc(8px + env(safe-area-inset-bottom))' }}>
          <ResultBannerView key={result.id} banner={result} />
        </Box>
      )}
    </>
  );
}
