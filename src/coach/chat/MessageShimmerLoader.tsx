import Box from '@mui/material/Box';
import { ShimmeringLoader } from '../../ui/ShimmeringLoader';

/** The conversation while it is first read: five bubbles, the client's first, then the coach's. */
export function MessageShimmerLoader() {
  return (
    <Box data-testid="message-shimmer" sx={{ display: 'flex', flexDirection: 'column', gap: '14px', py: '10px' }}>
      {[0, 1, 2, 3, 4].map((i) => {
        const client = i % 2 === 0;
        return (
          <Box
            key={i}
            sx={{
              alignSelf: client ? 'flex-end' : 'flex-start',
              width: '62%',
              p: '12px',
              boxSizing: 'border-box',
              borderRadius: client ? '0 0 0 14px' : '0 0 14px 0',
              bgcolor: client ? '#fff' : 'rgba(2, 137, 166, 0.12)',
              display: 'flex',
              flexDirection: 'column',
              gap: '8px',
            }}
          >
            {ShimmeringLoader.pageLoader(10, 5, 170)}
            {ShimmeringLoader.pageLoader(10, 5, 130)}
            {ShimmeringLoader.pageLoader(10, 5, 80)}
          </Box>
        );
      })}
    </Box>
  );
}
