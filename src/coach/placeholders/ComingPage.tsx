import Box from '@mui/material/Box';
import { AppBars } from '../../ui/AppBars';

/**
 * Stands for a page of the coach exchange that has not been built yet (the notifications): its
 * white bar and title, with the back button, over an empty white page.
 */
export function ComingPage({ title }: { title: string }) {
  return (
    <Box sx={{ minHeight: '100%', bgcolor: '#fff' }}>
      {AppBars.whiteappbar(title)}
    </Box>
  );
}

// The chat is built: its page keeps this name for the chat icon and the push handler.
export { chatPage } from '../chat/chatPage';
