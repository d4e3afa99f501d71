import Box from '@mui/material/Box';
import { grey } from '@mui/material/colors';
import { asMap, type JsonValue } from '../../core/json';
import { SafeHtml } from '../../ui/SafeHtml';
import { textField } from '../chat/chatFiles';
import { bubbleTimeLine } from '../chat/chatTimeLine';

/**
 * The card of one feedback of the coach: when it was written (today's with its time, older ones
 * by their date, none when the date cannot be read), then its text. Its links open nothing.
 */
export function CoachListViewWidget({ feedback }: { feedback: JsonValue }) {
  const record = asMap(feedback);
  // The same line as under a chat bubble: today's time is shown at UTC + 1 h.
  const timeLine = bubbleTimeLine(record['created_at']);
  return (
    <Box
      component="article"
      data-testid="feedback-card"
      sx={{
        bgcolor: '#fff',
        borderRadius: '10px',
        boxShadow: `0 2px 6px ${grey[300]}`,
        px: '16px',
        py: '12px',
        display: 'flex',
        flexDirection: 'column',
        gap: '6px',
      }}
    >
      {timeLine !== '' && <Box sx={{ color: grey[600], fontSize: 13 }}>{timeLine}</Box>}
      {/* A feedback without its text (missing or null) shows an empty body, never "null". */}
      <SafeHtml
        html={textField(record, 'feedbackscol')}
        sx={{ fontSize: 14.5, lineHeight: 1.4, color: grey[900], overflowWrap: 'anywhere', '& p': { my: '4px' }, '& ul': { my: '4px', pl: '22px' } }}
      />
    </Box>
  );
}
