import { Suspense } from 'react';
import Box from '@mui/material/Box';
import { useLatest } from '../../core/streams';
import { ErrorBoundary, ErrorMessage } from '../../ui/ErrorBoundary';
import { lazyWithRetry } from '../../ui/lazyWithRetry';
import { homeStreamServices } from '../HomeStreamServices';
import { weightPoints } from './SalesData';
import { ChartPlaceholder, chartHeight, chartSpace } from './ChartPlaceholder';

const SalesLineChart = lazyWithRetry(() => import('./SalesLineChart').then((m) => m.SalesLineChart));

/** The client's weights over time, as last read. */
export function WeightChart() {
  const weights = useLatest(homeStreamServices.weights);
  if (weights === undefined) return <ChartPlaceholder />;
  const points = weightPoints(weights);
  return (
    <Box>
      <Box sx={{ fontWeight: 700, fontSize: 14, px: 2.5, pt: 1 }}>POIDS</Box>
      {/* Without the charts library (no connection at its first load) the title stays over the message. */}
      <ErrorBoundary fallback={<ErrorMessage minHeight={chartHeight} />}>
        <Suspense fallback={chartSpace}>
          <SalesLineChart dates={points.map((p) => p.date)} lines={[{ values: points.map((p) => p.value) }]} />
        </Suspense>
      </ErrorBoundary>
    </Box>
  );
}
