import Box from '@mui/material/Box';
import { DeviceModel, session } from '../../core/session';
import { ShimmeringLoader } from '../../ui/ShimmeringLoader';

const GAP = 15;

/** A gallery page while the photos or the tags load: two month groups of shimmering squares. */
export function PhotosShimmerLoader() {
  const columns = DeviceModel.isMobile ? 3 : 4;
  // The 40 is the 20px padding on both sides: a 375px mobile screen gives (375 - 40 - 30) / 3,
  // about 101.7px. The floor of 0 keeps a zero or very small width from giving a negative size.
  const cell = Math.max(0, (session.screenWidth - 40 - GAP * (columns - 1)) / columns);
  const group = (n: number) => (
    <Box key={n}>
      <Box sx={{ height: 30 }} />
      {ShimmeringLoader.pageLoader(20, 10, 50)}
      <Box sx={{ height: 20 }} />
      <Box sx={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, ${cell}px)`, gap: `${GAP}px` }}>
        {Array.from({ length: 7 }, (_, i) => (
          <Box key={i}>{ShimmeringLoader.pageLoader(cell, 10, cell)}</Box>
        ))}
      </Box>
    </Box>
  );
  return (
    <Box data-testid="photos-placeholder" sx={{ px: '20px', pb: DeviceModel.isMobile ? '50px' : 0 }}>
      {[0, 1].map(group)}
    </Box>
  );
}
