import type { ReactElement, ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { grey } from '@mui/material/colors';
import ArrowBackIosNewIcon from '@mui/icons-material/ArrowBackIosNew';
import { AppGradientColors, brandBlue } from './AppColors';
import { Routes } from './Routes';

const logoWhite = 'assets/important_assets/logo_new_white.png';
const barShadow = `0 2px 4px ${grey[300]}`;

/**
 * The bars sit under the status bar: their height is counted from the safe area's top. In a
 * page laid out as a column they keep that height, the body under them taking what is left.
 */
const underStatusBar = (height: number) =>
  ({ boxSizing: 'content-box', height, paddingTop: 'env(safe-area-inset-top)', width: '100%', flexShrink: 0 }) as const;

/** Font size of a white bar's title: the weekly objectives' two-line title is set smaller. */
const whiteBarTitleSize = (title: string) => (title.includes('MES OBJECTIFS DE LA') ? 18 : 20);

function BlueGradientBar({ content, isMeasure }: { content: ReactNode; isMeasure: boolean }) {
  return (
    <Box
      component="header"
      sx={{
        ...underStatusBar(56),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: isMeasure ? '#fff' : AppGradientColors.gradient,
        boxShadow: isMeasure ? 'none' : barShadow,
      }}
    >
      {content}
    </Box>
  );
}

function WhiteAppBar({ title, isprofile }: { title: string; isprofile: boolean }) {
  return (
    <Box
      component="header"
      sx={{
        ...underStatusBar(70),
        display: 'flex',
        alignItems: 'flex-end',
        background: isprofile ? 'none' : '#fff',
        boxShadow: isprofile ? 'none' : barShadow,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '15px', px: '20px', pb: '10px' }}>
        <ButtonBase
          aria-label="Retour"
          onClick={() => Routes.pop()}
          sx={{ width: 35, height: 35, flexShrink: 0, borderRadius: '50%', background: AppGradientColors.gradient }}
        >
          <ArrowBackIosNewIcon sx={{ color: '#fff', fontSize: 18 }} />
        </ButtonBase>
        {/* The tag keeps a title shown on two screens in a row recognisable as one element. */}
        <Box
          component="h1"
          data-hero-tag={title}
          sx={{
            m: 0,
            color: brandBlue,
            fontWeight: 700,
            fontSize: whiteBarTitleSize(title),
            lineHeight: 1.2,
            whiteSpace: 'pre-line',
          }}
        >
          {title}
        </Box>
      </Box>
    </Box>
  );
}

function LogoBar({ height, logoWidth }: { height: number; logoWidth: number }) {
  return (
    <Box
      component="header"
      sx={{
        ...underStatusBar(height),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: AppGradientColors.gradient,
        boxShadow: barShadow,
      }}
    >
      <img src={logoWhite} alt="" style={{ width: logoWidth }} />
    </Box>
  );
}

/** The three top bars of the app's screens. */
export const AppBars = {
  /** A bar 56 high with the content centred, on the app gradient; plain white without shadow when `isMeasure`. */
  bluegradient(content: ReactNode, { isMeasure = false }: { isMeasure?: boolean } = {}): ReactElement {
    return <BlueGradientBar content={content} isMeasure={isMeasure} />;
  },

  /** A white bar 70 high: a round back button that pops the top route, then the title. */
  whiteappbar(title: string, { isprofile = false }: { isprofile?: boolean } = {}): ReactElement {
    return <WhiteAppBar title={title} isprofile={isprofile} />;
  },

  /** A gradient bar of the given height with the white logo centred at the given width. */
  preferredSize(height: number, logoWidth: number): ReactElement {
    return <LogoBar height={height} logoWidth={logoWidth} />;
  },
};
