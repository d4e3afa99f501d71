// jsdom lays nothing out, so a virtual list sees no room and draws no row. Around a screen under
// test, this gives its lists a view tall enough for every row of a test's small lists.
import type { ReactNode } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';

const ROOM = { viewportHeight: 100_000, itemHeight: 100 };

export function AllRowsInView({ children }: { children: ReactNode }) {
  return <VirtuosoMockContext.Provider value={ROOM}>{children}</VirtuosoMockContext.Provider>;
}
