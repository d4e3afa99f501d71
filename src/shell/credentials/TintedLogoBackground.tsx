import Box from '@mui/material/Box';
import { grey } from '@mui/material/colors';

const LOGO_ICON = 'assets/icons/logo_icon.png';

/**
 * The app's round logo in light grey behind the code and confirmation screens, full width and
 * centred. The picture is white on transparent, so it is painted through a mask to take the tint.
 */
export function TintedLogoBackground() {
  const mask = {
    maskImage: `url(${LOGO_ICON})`,
    maskSize: '100% auto',
    maskRepeat: 'no-repeat',
    maskPosition: 'center',
    WebkitMaskImage: `url(${LOGO_ICON})`,
    WebkitMaskSize: '100% auto',
    WebkitMaskRepeat: 'no-repeat',
    WebkitMaskPosition: 'center',
  };
  return (
    <Box
      aria-hidden
      data-testid="tinted-logo"
      sx={{ position: 'absolute', inset: 0, bgcolor: grey[100], pointerEvents: 'none', ...mask }}
    />
  );
}
