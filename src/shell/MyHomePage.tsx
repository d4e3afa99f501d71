import { useEffect, useLayoutEffect, useRef } from 'react';
import { screenWidthNow, session } from '../core/session';
import { Routes } from '../ui/Routes';
import { Landing } from './Landing';
import { SplashScreen } from './SplashScreen';
import { startUp, type LaunchOutcome } from './startUp';
import { Welcome } from './welcome/Welcome';

/**
 * The launch page. It keeps the screen width current at every build, since layouts across the
 * app size themselves by it, shows the splash and runs the automatic sign-in once; then it is
 * replaced (never pushed over), so going back from the next screen leaves the app.
 */
export function MyHomePage() {
  useLayoutEffect(() => {
    session.screenWidth = screenWidthNow();
  });

  // Kept across a remount of the same page, so the launch signs in once.
  const launch = useRef<Promise<LaunchOutcome> | null>(null);

  useEffect(() => {
    let live = true;
    launch.current ??= startUp().catch(() => 'welcome' as const);
    void launch.current
      .then((outcome) => {
        if (!live) return;
        if (outcome === 'landing') Routes.navigator_pushreplacement(<Landing tabIndex={0} />);
        else Routes.navigator_pushreplacement(<Welcome />, { transitionType: 'fade' });
      });
    return () => {
      live = false;
    };
  }, []);

  return <SplashScreen />;
}
