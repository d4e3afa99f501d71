// One message of the chat: its text, drawn exactly as it was written (never as HTML, so "a<b" or
// "<jean@mail.fr>" stay in the conversation), or its attachments, and the small time line under
// it. The client's messages stand on the right in white, the coach's on the left in the brand
// blue. A long press on a text opens the message's action sheet.
import { grey } from '@mui/material/colors';
import { isMap, type JsonValue } from '../../core/json';
import { brandBlue } from '../../ui/AppColors';
import { attachmentsOf, isFilesMessage, textField } from './chatFiles';
import { bubbleTimeLine } from './chatTimeLine';
import { ImagesMessages } from './ImagesMessages';
import { openMessageActions } from './messageActions';
import { useLongPress } from './useLongPress';
import styles from './ChatBubble.module.css';

export interface ChatBubbleProps {
  message: JsonValue;
  /** The client's own message. */
  isSender: boolean;
}

const SENT_COLOURS = { background: '#fff', color: '#000' };
const RECEIVED_COLOURS = { background: brandBlue, color: '#fff' };
const TIME_COLOUR = { color: grey[600] };

export function ChatBubble({ message, isSender }: ChatBubbleProps) {
  // The client's deletions wait under the loader; the coach's go without it.
  const press = useLongPress(() => openMessageActions(message, { loaderOnDelete: isSender }));
  const time = bubbleTimeLine(isMap(message) ? message['created_at'] : undefined);
  let content;
  if (isFilesMessage(message)) {
    const attachments = attachmentsOf(message);
    content = (
      <div className={styles.files}>
        {attachments && <ImagesMessages isSender={isSender} attachments={attachments} message={message} />}
      </div>
    );
  } else {
    content = (
      <div {...press} data-testid="chat-text" className={styles.text} style={isSender ? SENT_COLOURS : RECEIVED_COLOURS}>
        {textField(message, 'message')}
      </div>
    );
  }
  return (
    <div data-testid={isSender ? 'sent-message' : 'received-message'} className={`${styles.row} ${isSender ? styles.sent : styles.received}`}>
      {content}
      {time !== '' && <div className={styles.time} style={TIME_COLOUR}>{time}</div>}
    </div>
  );
}
