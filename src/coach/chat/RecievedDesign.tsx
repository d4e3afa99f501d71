import type { JsonValue } from '../../core/json';
import { ChatBubble } from './ChatBubble';

/** A message of the coach's, on the left. */
export function RecievedDesign({ message }: { message: JsonValue }) {
  return <ChatBubble message={message} isSender={false} />;
}
