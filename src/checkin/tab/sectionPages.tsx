// The four entry screens of the check-in tab, in row order. Each loads its code when its row is
// first tapped, so the tab itself stays light.
import { Suspense, type ComponentType, type ReactElement } from 'react';
import Box from '@mui/material/Box';
import { lazyWithRetry } from '../../ui/lazyWithRetry';
import { WEIGHT_TICK } from '../checkinTickStore';

const MyWeights = lazyWithRetry(() => import('../weight/MyWeights').then((m) => m.MyWeights));
const MyMeasurements = lazyWithRetry(() => import('../measurements/MyMeasurements').then((m) => m.MyMeasurements));
const MyPhotos = lazyWithRetry(() => import('../photos/MyPhotos').then((m) => m.MyPhotos));
const MyObjectives = lazyWithRetry(() => import('../objectives/MyObjectives').then((m) => m.MyObjectives));

/** The sections of the weekly check-in: the titles that tick, and the screen of each row. */
export const sectionTitles = [WEIGHT_TICK, 'MES MESURES', 'MES PHOTOS', 'MES OBJECTIFS DE LA SEMAINE'] as const;

const screens: ComponentType[] = [MyWeights, MyMeasurements, MyPhotos, MyObjectives];

/** The page pushed for a row: a white page while its code arrives. */
export function sectionPage(row: number): ReactElement {
  const Screen = screens[row]!;
  return (
    <Suspense fallback={<Box sx={{ position: 'absolute', inset: 0, bgcolor: '#fff' }} />}>
      <Screen />
    </Suspense>
  );
}
