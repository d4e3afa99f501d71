import type { CSSProperties } from 'react';
import { ShimmeringLoader } from '../../ui/ShimmeringLoader';

// Plain styles: the loader is drawn at the tap that opens the chat.
const COLUMN: CSSProperties = { display: 'flex', flexDirection: 'column', gap: 14, padding: '10px 0' };
const bubble = (client: boolean): CSSProperties => ({
  alignSelf: client ? 'flex-end' : 'flex-start',
  width: '62%',
  padding: 12,
  boxSizing: 'border-box',
  borderRadius: client ? '0 0 0 14px' : '0 0 14px 0',
  background: client ? '#fff' : 'rgba(2, 137, 166, 0.12)',
  display: 'flex',
  flexDirection: 'column',
  gap: 8,
});

/** The conversation while it is first read: five bubbles, the client's first, then the coach's. */
export function MessageShimmerLoader() {
  return (
    <div data-testid="message-shimmer" style={COLUMN}>
      {[0, 1, 2, 3, 4].map((i) => (
        <div key={i} style={bubble(i % 2 === 0)}>
          {ShimmeringLoader.pageLoader(10, 5, 170)}
          {ShimmeringLoader.pageLoader(10, 5, 130)}
          {ShimmeringLoader.pageLoader(10, 5, 80)}
        </div>
      ))}
    </div>
  );
}
