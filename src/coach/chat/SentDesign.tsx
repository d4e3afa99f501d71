import type { JsonValue } from '../../core/json';
import { ChatBubble } from './ChatBubble';

/** A message of the client's own, on the right. */
export function SentDesign({ message }: { message: JsonValue }) {
  return <ChatBubble message={message} isSender />;
}
