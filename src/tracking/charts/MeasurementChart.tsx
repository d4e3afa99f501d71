/*
 * Turns the published measurement list into line chart data and a legend, and waits with a
 * placeholder until a list has been published. Lines, colours and labels are matched by index
 * alone, in the order of measurementSeries. The questionnaire's state changes only the label
 * colour and the unit; the lines are drawn either way.
 */
import { Suspense } from 'react';
import Box from '@mui/material/Box';
import { grey } from '@mui/material/colors';
import { useLatest } from '../../core/streams';
import { ErrorBoundary, ErrorMessage } from '../../ui/ErrorBoundary';
import { lazyWithRetry } from '../../ui/lazyWithRetry';
import { FormChecker } from '../../account/FormChecker';
import { homeStreamServices } from '../HomeStreamServices';
import { measurementPoints, measurementSeries } from './SalesData';
import { ChartPlaceholder, chartHeight, chartSpace } from './ChartPlaceholder';

/**
 * Made once at module level: created inside the component, it would be a new component type on
 * each render and the chart would be mounted afresh.
 */
const SalesLineChart = lazyWithRetry(() => import('./SalesLineChart').then((m) => m.SalesLineChart));

/**
 * The equal flex share with minWidth 0 gives four even columns and lets a long label wrap instead
 * of widening its own. Only the text turns grey when inactive; the bar keeps the line's colour.
 */
function LegendItem({ color, label, active }: { color: string; label: string; active: boolean }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.5, flex: 1, minWidth: 0 }}>
      <Box sx={{ width: 24, height: 4, borderRadius: 2, bgcolor: color }} />
      <Box sx={{ fontSize: 11, textAlign: 'center', color: active ? '#000' : grey[500] }}>{label}</Box>
    </Box>
  );
}

/** The client's body measurements over time, eight lines with their legend under the chart. */
export function MeasurementChart({ labels }: { labels: readonly string[] }) {
  const heights = useLatest(homeStreamServices.heights);
  // Only undefined means "not arrived". An empty list goes on and draws an empty chart over its
  // legend.
  if (heights === undefined) return <ChartPlaceholder />;
  const { dates, values } = measurementPoints(heights);
  const complete = FormChecker.isFormCompleted;
  // The caller's labels must follow the series order; a missing one leaves its text blank but
  // keeps the colour bar.
  const legend = measurementSeries.map(({ color }, index) => (
    <LegendItem key={index} color={color} label={labels[index] ?? ''} active={complete} />
  ));
  return (
    <Box>
      {/* Without the charts library the message takes the chart's place, over the legend. */}
      <ErrorBoundary fallback={<ErrorMessage minHeight={chartHeight} />}>
        <Suspense fallback={chartSpace}>
          <SalesLineChart
            dates={dates}
            lines={measurementSeries.map(({ color }, index) => ({ values: values[index] ?? [], color }))}
          />
        </Suspense>
      </ErrorBoundary>
      {/* The unit is named only while the questionnaire is open; its place stays either way. */}
      <Box sx={{ height: 20, px: 2.5, fontSize: 12, color: grey[600] }}>{complete ? '' : 'Cm'}</Box>
      <Box sx={{ display: 'flex', px: 1, py: 0.5 }}>{legend.slice(0, 4)}</Box>
      <Box sx={{ display: 'flex', px: 1, py: 0.5 }}>{legend.slice(4)}</Box>
    </Box>
  );
}
