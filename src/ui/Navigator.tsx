import { useEffect, useLayoutEffect, useRef, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import GlobalStyles from '@mui/material/GlobalStyles';
import { port } from '../platform/registry';
import { ErrorBoundary, ErrorMessage } from './ErrorBoundary';
import { PageBackButton } from './PageBackButton';
import { IsTopRouteContext } from './useIsTopRoute';
import {
  navigatorStack,
  routeTransitionMs,
  type RouteEntry,
  type RouteSpec,
  type SheetLayout,
  type TransitionType,
} from './navigatorStack';

const animationNames: Record<TransitionType, string> = {
  slideRight: 'route-slide-right',
  fade: 'route-fade',
  slideLeft: 'route-slide-left',
  slideBottom: 'route-slide-bottom',
};

const hiddenStates: Record<TransitionType, string> = {
  slideRight: 'transform: translateX(100%); opacity: 0;',
  fade: 'opacity: 0;',
  slideLeft: 'transform: translateX(-100%); opacity: 0;',
  slideBottom: 'transform: translateY(100%);',
};

const shownStates: Record<TransitionType, string> = {
  slideRight: 'transform: none; opacity: 1;',
  fade: 'opacity: 1;',
  slideLeft: 'transform: none; opacity: 1;',
  slideBottom: 'transform: none;',
};

// Leaving plays the same motion backwards, under its own name so that the browser starts it
// afresh when a shown route is popped.
const keyframes = (Object.keys(animationNames) as TransitionType[])
  .map(
    (type) =>
      `@keyframes ${animationNames[type]}-in { from { ${hiddenStates[type]} } to { ${shownStates[type]} } }\n` +
      `@keyframes ${animationNames[type]}-out { from { ${shownStates[type]} } to { ${hiddenStates[type]} } }`,
  )
  .join('\n');

function motion(entry: RouteEntry, type: TransitionType): CSSProperties {
  let name: string;
  if (entry.phase === 'leaving') name = `${animationNames[type]}-out`;
  else if (entry.phase === 'entering' && entry.animated) name = `${animationNames[type]}-in`;
  else return {};
  return {
    animationName: name,
    animationDuration: `${routeTransitionMs}ms`,
    animationTimingFunction: 'linear',
    animationFillMode: 'both',
  };
}

const fill: CSSProperties = { position: 'absolute', inset: 0 };

const dim = 'rgba(0, 0, 0, 0.54)';

function Barrier({ style, onTap }: { style?: CSSProperties; onTap?: () => void }) {
  return <div data-barrier="" style={{ ...fill, background: dim, ...style }} onClick={onTap} />;
}

function SheetPanel({ entry, layout, children }: { entry: RouteEntry; layout: SheetLayout; children: ReactNode }) {
  return (
    <Box
      role="dialog"
      aria-modal="true"
      style={motion(entry, 'slideBottom')}
      sx={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        bgcolor: '#fff',
        borderTopLeftRadius: layout.radius,
        borderTopRightRadius: layout.radius,
        height: layout.height,
        maxHeight: layout.scrollControlled ? '100%' : '56.25%',
        overflowY: 'auto',
        paddingBottom: 'env(safe-area-inset-bottom)',
      }}
    >
      {children}
    </Box>
  );
}

/**
 * What a route shows when its content could not be loaded or drawn: the message, with the back
 * button unless the route is the bottom one (there is nothing to go back to). The system back
 * action works as for any route; the next opening of the screen tries it again.
 */
function RouteError({ kind, canGoBack }: { kind: RouteSpec['kind']; canGoBack: boolean }) {
  const back = canGoBack && <PageBackButton margin={kind === 'page' ? 20 : 12} />;
  if (kind === 'page') {
    return (
      <Box sx={{ ...fill, display: 'flex', flexDirection: 'column', bgcolor: '#fff', pt: 'env(safe-area-inset-top)' }}>
        {back}
        <Box sx={{ flex: 1, pb: '60px' }}>
          <ErrorMessage />
        </Box>
      </Box>
    );
  }
  return (
    <Box
      sx={{
        bgcolor: '#fff',
        ...(kind === 'sheet' ? {} : { width: 320, maxWidth: 'calc(100vw - 40px)', borderRadius: '15px' }),
      }}
    >
      {back}
      <ErrorMessage minHeight={canGoBack ? 0 : 160} />
    </Box>
  );
}

function RouteLayer({ entry, isTop, covered, canGoBack }: {
  entry: RouteEntry;
  isTop: boolean;
  covered: boolean;
  canGoBack: boolean;
}) {
  const { spec } = entry;
  const dismiss = () => navigatorStack.remove(entry.id);
  // A route whose screen fails shows the message in its place; the routes beneath carry on.
  const content = (
    <ErrorBoundary fallback={<RouteError kind={spec.kind} canGoBack={canGoBack} />}>{spec.content}</ErrorBoundary>
  );
  let body: ReactNode;
  switch (spec.kind) {
    case 'page':
      body = (
        <div style={{ ...fill, background: '#fff', overflowY: 'auto', ...motion(entry, spec.transition) }}>
          {content}
        </div>
      );
      break;
    case 'dialog':
      body = (
        <div
          style={{ ...fill, display: 'flex', alignItems: 'center', justifyContent: 'center', ...motion(entry, 'fade') }}
        >
          <Barrier onTap={spec.barrierDismissible ? dismiss : undefined} />
          <div role="dialog" aria-modal="true" style={{ position: 'relative', maxWidth: '100%', maxHeight: '100%' }}>
            {content}
          </div>
        </div>
      );
      break;
    case 'sheet':
      body = (
        <div style={fill}>
          <Barrier style={motion(entry, 'fade')} onTap={dismiss} />
          <SheetPanel entry={entry} layout={spec.layout}>
            {content}
          </SheetPanel>
        </div>
      );
      break;
    case 'loader':
      body = <div style={{ ...fill, ...motion(entry, 'fade') }}>{content}</div>;
      break;
  }
  // A covered page is neither drawn nor styled nor laid out (it keeps its state and its scroll):
  // what the page on top adds, style rules included, never makes the browser go over it.
  return (
    <div
      data-route={spec.kind}
      data-phase={entry.phase}
      inert={!isTop}
      aria-hidden={isTop ? undefined : true}
      style={{ ...fill, pointerEvents: isTop ? undefined : 'none', visibility: covered ? 'hidden' : undefined, contentVisibility: covered ? 'hidden' : undefined }}
    >
      <IsTopRouteContext.Provider value={isTop}>{body}</IsTopRouteContext.Provider>
    </div>
  );
}

export interface NavigatorProps {
  /** The first page, shown without a transition when the navigator mounts. */
  initialPage?: ReactNode;
}

/**
 * Draws the app-wide route stack, full screen. Mount it once, at the root of the app; routes
 * below the top stay mounted, so their state survives, but cannot be reached. The system back
 * action pops the top route; with one route left it does nothing.
 */
export function Navigator({ initialPage }: NavigatorProps) {
  const entries = useSyncExternalStore(navigatorStack.subscribe, navigatorStack.getSnapshot);
  const firstPage = useRef(initialPage);

  useLayoutEffect(() => {
    if (firstPage.current !== undefined && navigatorStack.live().length === 0) {
      navigatorStack.push({ kind: 'page', content: firstPage.current, transition: 'slideRight' });
    }
    return () => navigatorStack.clear();
  }, []);

  useEffect(() => port('backButton').subscribe(() => navigatorStack.pop()), []);

  const live = entries.filter((e) => e.phase === 'entering' || e.phase === 'shown');
  const topId = live.at(-1)?.id;
  const bottomId = live[0]?.id;
  // Whatever lies under a page that has fully come in is not drawn (it stays mounted).
  const covered = new Set<number>();
  let underShownPage = false;
  for (let i = entries.length - 1; i >= 0; i--) {
    const entry = entries[i];
    if (!entry) continue;
    if (underShownPage) covered.add(entry.id);
    if (entry.spec.kind === 'page' && entry.phase === 'shown') underShownPage = true;
  }

  return (
    <Box sx={{ position: 'fixed', inset: 0, overflow: 'hidden' }}>
      <GlobalStyles styles={keyframes} />
      {entries.map((entry) => (
        <RouteLayer
          key={entry.id}
          entry={entry}
          isTop={entry.id === topId}
          covered={covered.has(entry.id)}
          canGoBack={entry.id !== bottomId}
        />
      ))}
    </Box>
  );
}
