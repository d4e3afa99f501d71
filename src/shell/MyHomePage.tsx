import { useLayoutEffect } from 'react';
import { session } from '../core/session';
import { SplashScreen } from './SplashScreen';

/**
 * The launch page. It keeps the screen width current at every build, since layouts across the
 * app size themselves by it, and shows the splash while the launch decides where to go.
 */
export function MyHomePage() {
  useLayoutEffect(() => {
    session.screenWidth = window.innerWidth;
  });
  return <SplashScreen />;
}
