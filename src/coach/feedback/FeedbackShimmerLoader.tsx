/*
 * A static placeholder without props, state or effects: whoever draws it decides when it appears
 * and when it goes.
 */
import Box from '@mui/material/Box';
import { grey } from '@mui/material/colors';
import { ShimmeringLoader } from '../../ui/ShimmeringLoader';

/** Stands for the feedback while it loads: four headings, each over a card of three lines. */
export function FeedbackShimmerLoader() {
  // The row numbers serve as keys and never change order. Ground, corners and shadow are those of
  // the real feedback card, so the look holds when the text arrives.
  return (
    <Box data-testid="feedback-loader" sx={{ display: 'flex', flexDirection: 'column', gap: '14px' }}>
      {[0, 1, 2, 3].map((row) => (
        <Box key={row} sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
          {ShimmeringLoader.pageLoader(18, 5, 170)}
          <Box
            sx={{ bgcolor: '#fff', borderRadius: '10px', boxShadow: `0 2px 6px ${grey[300]}`, p: '14px', display: 'flex', flexDirection: 'column', gap: '8px' }}
          >
            {ShimmeringLoader.pageLoader(12, 5, 110)}
            {ShimmeringLoader.pageLoader(12, 5, 290)}
            {ShimmeringLoader.pageLoader(12, 5, 230)}
          </Box>
        </Box>
      ))}
    </Box>
  );
}
