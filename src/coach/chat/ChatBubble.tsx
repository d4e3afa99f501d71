// One message of the chat: its text, drawn exactly as it was written (never as HTML, so "a<b" or
// "<jean@mail.fr>" stay in the conversation), or its attachments, and the small time line under it. The client's messages stand on the right in white, the coach's on
// the left in the brand blue. A long press on a text opens the message's action sheet.
import Box from '@mui/material/Box';
import { grey } from '@mui/material/colors';
import { isMap, type JsonValue } from '../../core/json';
import { brandBlue } from '../../ui/AppColors';
import { attachmentsOf, isFilesMessage, textField } from './chatFiles';
import { bubbleTimeLine } from './chatTimeLine';
import { ImagesMessages } from './ImagesMessages';
import { openMessageActions } from './messageActions';
import { useLongPress } from './useLongPress';

export interface ChatBubbleProps {
  message: JsonValue;
  /** The client's own message. */
  isSender: boolean;
}

/** The far side's margin: a bubble never takes the whole width. */
const farMargin = '20%';

export function ChatBubble({ message, isSender }: ChatBubbleProps) {
  // The client's deletions wait under the loader; the coach's go without it.
  const press = useLongPress(() => openMessageActions(message, { loaderOnDelete: isSender }));
  const time = bubbleTimeLine(isMap(message) ? message['created_at'] : undefined);
  let content;
  if (isFilesMessage(message)) {
    const attachments = attachmentsOf(message);
    content = (
      <Box sx={{ width: '100%' }}>
        {attachments && <ImagesMessages isSender={isSender} attachments={attachments} message={message} />}
      </Box>
    );
  } else {
    content = (
      <Box
        {...press}
        data-testid="chat-text"
        sx={{
          maxWidth: '100%',
          px: '14px',
          py: '10px',
          bgcolor: isSender ? '#fff' : brandBlue,
          color: isSender ? '#000' : '#fff',
          borderRadius: isSender ? '0 0 0 14px' : '0 0 14px 0',
          boxShadow: '0 1px 3px rgba(0, 0, 0, 0.08)',
          fontSize: 15,
          lineHeight: 1.4,
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
          WebkitTouchCallout: 'none',
          userSelect: 'none',
        }}
      >
        {textField(message, 'message')}
      </Box>
    );
  }
  return (
    <Box
      data-testid={isSender ? 'sent-message' : 'received-message'}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: isSender ? 'flex-end' : 'flex-start',
        pl: isSender ? farMargin : 0,
        pr: isSender ? 0 : farMargin,
        py: '6px',
      }}
    >
      {content}
      {time !== '' && <Box sx={{ mt: '4px', fontSize: 11, color: grey[600] }}>{time}</Box>}
    </Box>
  );
}

