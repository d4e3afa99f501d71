// What each page of the resources tab shows while the resources load: four shimmering cards.
import Box from '@mui/material/Box';
import { DeviceModel } from '../../core/session';
import { ShimmeringLoader } from '../../ui/ShimmeringLoader';

/**
 * Each pair is width first, while pageLoader takes the height first, so the two are swapped when
 * drawn. The pair also makes the React key ("150x15"), so no two entries may be equal.
 */
const BARS: [width: number, height: number][] = [
  [150, 15],
  [90, 15],
  [140, 10],
  [120, 10],
];

/**
 * A zero minWidth lets both columns shrink on a narrow screen, and the automatic top margin pushes
 * the last bar to the card's bottom.
 */
export function RessourceShimmerLoader() {
  return (
    <Box data-testid="ressource-shimmer" sx={{ px: '20px', overflow: 'hidden' }}>
      {[0, 1, 2, 3].map((card) => (
        <Box key={card} sx={{ height: 120, mb: '20px', display: 'flex', gap: '15px' }}>
          <Box sx={{ flexShrink: 1, minWidth: 0 }}>
            {ShimmeringLoader.pageLoader(DeviceModel.isMobile ? 120 : 150, 10, 180)}
          </Box>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px', minWidth: 0, overflow: 'hidden' }}>
            {BARS.map(([width, height]) => (
              <Box key={`${width}x${height}`}>{ShimmeringLoader.pageLoader(height, 5, width)}</Box>
            ))}
            <Box sx={{ mt: 'auto' }}>{ShimmeringLoader.pageLoader(25, 5, 150)}</Box>
          </Box>
        </Box>
      ))}
    </Box>
  );
}
