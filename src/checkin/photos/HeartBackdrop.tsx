import Box from '@mui/material/Box';

/** The pale heart drawn behind a photo screen's content, over its whole width. */
export function HeartBackdrop() {
  return (
    <Box
      aria-hidden
      sx={{
        position: 'absolute',
        inset: 0,
        backgroundImage: 'url(assets/important_assets/heart_icon.png)',
        backgroundSize: '100% auto',
        backgroundRepeat: 'no-repeat',
        backgroundPosition: 'center top',
      }}
    />
  );
}
