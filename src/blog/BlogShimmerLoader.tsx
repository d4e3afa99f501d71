// The article grid's placeholder while a tab's list loads: six cards of shimmering bars.
import Box from '@mui/material/Box';
import { grey } from '@mui/material/colors';
import { DeviceModel } from '../core/session';
import { ShimmeringLoader } from '../ui/ShimmeringLoader';

/**
 * Six cards fill whole rows in both layouts: three rows of two on mobile, two rows of three
 * elsewhere. The aspect ratio fixes the height from the width, so a mobile card 200 pixels wide is
 * 300 high, and minmax(0, 1fr) stops wide bars from stretching a column.
 */
export function BlogShimmerLoader() {
  const mobile = DeviceModel.isMobile;
  return (
    <Box
      data-testid="blog-shimmer"
      sx={{ display: 'grid', gridTemplateColumns: `repeat(${mobile ? 2 : 3}, minmax(0, 1fr))`, gap: '15px' }}
    >
      {Array.from({ length: 6 }, (_, i) => (
        <Box key={i} sx={{ aspectRatio: mobile ? '2 / 3' : '1 / 1.23', display: 'flex', flexDirection: 'column', gap: '8px', overflow: 'hidden' }}>
          <Box sx={{ flex: 1, bgcolor: grey[200], borderRadius: '10px', p: '8px' }}>
            {ShimmeringLoader.pageLoader(18, 4, 70)}
          </Box>
          {ShimmeringLoader.pageLoader(14, 4, 140)}
          {ShimmeringLoader.pageLoader(12, 4, 100)}
          {ShimmeringLoader.pageLoader(12, 4, 70)}
        </Box>
      ))}
    </Box>
  );
}
