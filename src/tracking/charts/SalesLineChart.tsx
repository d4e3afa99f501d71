// The one line chart of the dashboard, loaded on demand with the charts library. The x axis
// is a category axis over the points' positions, labelled with their dates, so that two
// records of the same day stay two categories.
import { LineChart } from '@mui/x-charts/LineChart';
import { chartHeight } from './ChartPlaceholder';

export interface SalesLine {
  values: (number | null)[];
  color?: string;
}

export interface SalesLineChartProps {
  /** The category labels, one a position. */
  dates: string[];
  lines: SalesLine[];
  height?: number;
}

// A chart without points is drawn empty: its title (and the measurements' legend) already say
// what it is for, and the library's own placeholder would show an English text.
function NoDataOverlay() {
  return null;
}

export function SalesLineChart({ dates, lines, height = chartHeight }: SalesLineChartProps) {
  const positions = dates.map((_, index) => index);
  return (
    <LineChart
      height={height}
      xAxis={[
        {
          scaleType: 'point',
          data: positions,
          valueFormatter: (index: number) => dates[index] ?? '',
          tickLabelStyle: { angle: -90, textAnchor: 'end', fontSize: 10 },
          height: 80,
        },
      ]}
      yAxis={[{ width: 40 }]}
      series={lines.map(({ values, color }) => ({
        type: 'line' as const,
        data: values,
        showMark: true,
        shape: 'circle' as const,
        curve: 'linear' as const,
        connectNulls: true,
        ...(color === undefined ? {} : { color }),
      }))}
      hideLegend
      slots={{ noDataOverlay: NoDataOverlay }}
      axisHighlight={{ x: 'none', y: 'none' }}
      disableLineItemHighlight
      slotProps={{ tooltip: { trigger: 'none' } }}
      margin={{ top: 10, right: 20, bottom: 0, left: 8 }}
    />
  );
}
