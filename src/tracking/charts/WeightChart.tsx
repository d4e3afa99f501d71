import { lazy, Suspense } from 'react';
import Box from '@mui/material/Box';
import { useLatest } from '../../core/streams';
import { homeStreamServices } from '../HomeStreamServices';
import { weightPoints } from './SalesData';
import { ChartPlaceholder, chartSpace } from './ChartPlaceholder';

const SalesLineChart = lazy(() => import('./SalesLineChart').then((m) => ({ default: m.SalesLineChart })));

/** The client's weights over time, as last read. */
export function WeightChart() {
  const weights = useLatest(homeStreamServices.weights);
  if (weights === undefined) return <ChartPlaceholder />;
  const points = weightPoints(weights);
  return (
    <Box>
      <Box sx={{ fontWeight: 700, fontSize: 14, px: 2.5, pt: 1 }}>POIDS</Box>
      <Suspense fallback={chartSpace}>
        <SalesLineChart dates={points.map((p) => p.date)} lines={[{ values: points.map((p) => p.value) }]} />
      </Suspense>
    </Box>
  );
}
