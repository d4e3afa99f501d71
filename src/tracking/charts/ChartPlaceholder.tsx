import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { brandBlue } from '../../ui/AppColors';

/** Stands where a chart will be while its list has not arrived yet. */
export function ChartPlaceholder() {
  return (
    <Box data-testid="chart-placeholder" sx={{ width: '100%', height: 200, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress size={50} sx={{ color: brandBlue }} />
    </Box>
  );
}

/** How high a drawn chart stands. */
export const chartHeight = 260;

/** Space kept for a chart while the charts library loads. */
export const chartSpace = <Box sx={{ width: '100%', height: chartHeight }} />;
