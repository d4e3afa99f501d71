import Box from '@mui/material/Box';
import { AppBars } from '../../ui/AppBars';

/**
 * Stands for a questionnaire page that has not been built yet: a step of either pack, titled
 * with its name, or the completion screen. Its back button returns to the popup.
 */
export function StepPage({ title }: { title: string }) {
  return (
    <Box data-testid="questionnaire-page" sx={{ minHeight: '100%', bgcolor: '#fff' }}>
      {AppBars.whiteappbar(title)}
    </Box>
  );
}
