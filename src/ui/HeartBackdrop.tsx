import Box from '@mui/material/Box';

/** The app's pale heart, drawn behind the content of many screens. */
export const heartImage = 'assets/important_assets/heart_icon.png';

/** The heart as the background of a box, over its whole width from the top. */
export const heartBackground = {
  backgroundImage: `url(${heartImage})`,
  backgroundSize: '100% auto',
  backgroundRepeat: 'no-repeat',
} as const;

/**
 * The heart as a layer behind a screen's content (the screen's box is `position: relative`):
 * over its whole width from the top, or covering it all.
 */
export function HeartBackdrop({ cover = false }: { cover?: boolean }) {
  return (
    <Box
      aria-hidden
      sx={{
        position: 'absolute',
        inset: 0,
        pointerEvents: 'none',
        backgroundImage: `url(${heartImage})`,
        backgroundSize: cover ? 'cover' : '100% auto',
        backgroundRepeat: 'no-repeat',
        backgroundPosition: 'center top',
      }}
    />
  );
}
