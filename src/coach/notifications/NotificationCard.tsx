// One notification as the notifications page and the search show it. A "macro" notice is the
// short card (its title and kind); any other shows its time and its body as well.
import { grey } from '@mui/material/colors';
import { shownText, type JsonMap } from '../../core/json';
import { brandBlue } from '../../ui/AppColors';
import { SafeHtml } from '../../ui/SafeHtml';
import { notificationTime } from './notificationDays';
import styles from './NotificationCard.module.css';
import pressable from '../../ui/pressable.module.css';

export interface NotificationCardProps {
  notification: JsonMap;
  /** The body as the backend's HTML (the page) or as its plain text (the search). */
  body: 'html' | 'text';
}

const TITLE_COLOUR = { color: brandBlue };
const GREY_TEXT = { color: grey[600] };
const BODY_COLOUR = { color: grey[900] };

export function NotificationCard({ notification, body }: NotificationCardProps) {
  const kind = shownText(notification['table_type']);
  const title = (
    <div className={styles.title} style={TITLE_COLOUR}>
      {shownText(notification['title'])}
    </div>
  );
  const kindLine = (
    <div className={styles.kind} style={GREY_TEXT}>
      {kind}
    </div>
  );
  const message = shownText(notification['message']);
  return (
    <div data-testid="notification-card" className={`${pressable.givesUnderFinger} ${styles.card}`}>
      {kind === 'macro' ? (
        title
      ) : (
        <>
          <div className={styles.head}>
            {title}
            <div className={styles.time} style={GREY_TEXT}>
              {notificationTime(notification['updated_at'])}
            </div>
          </div>
          {body === 'html' ? (
            <SafeHtml html={message} className={styles.body} style={BODY_COLOUR} />
          ) : (
            <div className={styles.body} style={GREY_TEXT}>
              {message}
            </div>
          )}
        </>
      )}
      {kindLine}
    </div>
  );
}
