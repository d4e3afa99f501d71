import { useEffect, useState } from 'react';
import { log } from '../../core/log';

/**
 * One video of a chat message's grid, shown as a still of its first picture: it is never
 * started. The cell's grey shows until that picture is ready, or for good when it cannot load.
 */
export function VideoPlay({ file }: { file: string }) {
  const [ready, setReady] = useState(false);
  useEffect(() => log('VIDEO', file), [file]);
  return (
    <video
      data-testid="chat-video"
      src={file}
      preload="auto"
      muted
      playsInline
      loop
      onLoadedData={() => setReady(true)}
      style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover', visibility: ready ? 'visible' : 'hidden', pointerEvents: 'none' }}
    />
  );
}
