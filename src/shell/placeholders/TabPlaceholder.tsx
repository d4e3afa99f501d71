import Box from '@mui/material/Box';
import { AppBars } from '../../ui/AppBars';
import { MessageNotifier } from '../../coach/MessageNotifier';
import { NotificationNotifier } from '../../coach/NotificationNotifier';

/**
 * Stands for a tab page that has not been built yet: the page's title under the blue bar with the
 * bell and the chat icons, so the shell, its tabs and the badges can already be used.
 */
export function TabPlaceholder({ title, children }: { title: string; children?: React.ReactNode }) {
  return (
    <Box sx={{ minHeight: '100%', bgcolor: '#fff' }}>
      {AppBars.bluegradient(
        <Box sx={{ width: '100%', px: 2, display: 'flex', alignItems: 'center', gap: 1.5 }}>
          <Box component="h1" sx={{ m: 0, flex: 1, color: '#fff', fontSize: 20, fontWeight: 700 }}>
            {title}
          </Box>
          <NotificationNotifier />
          <MessageNotifier />
        </Box>,
      )}
      {children}
    </Box>
  );
}
