import { forwardRef, useMemo, type HTMLAttributes } from 'react';
import { Virtuoso } from 'react-virtuoso';
import type { JsonValue } from '../../core/json';
import { NotificationCard } from './NotificationCard';
import { groupByDay, type NotificationDay } from './notificationDays';
import styles from './NotificationCard.module.css';

// A client followed for months has a thousand notifications: only the days in and near the
// view are drawn, so the page opens as fast with them as with a few.
const DayList = forwardRef<HTMLUListElement, HTMLAttributes<HTMLUListElement>>(function DayList(props, ref) {
  return <ul {...props} ref={ref} style={{ ...props.style, listStyle: 'none', margin: 0, padding: 0 }} />;
});

const DayItem = forwardRef<HTMLLIElement, HTMLAttributes<HTMLLIElement>>(function DayItem(props, ref) {
  return <li {...props} ref={ref} data-testid="notification-day" />;
});

function Day({ day, body }: { day: NotificationDay; body: 'html' | 'text' }) {
  return (
    <>
      {/* Sticky within its own day (see the style sheet). */}
      {day.heading !== undefined && (
        <h2 className={styles.heading}>{day.heading}</h2>
      )}
      {day.records.map((record, index) => (
        <NotificationCard key={index} notification={record} body={body} />
      ))}
    </>
  );
}

/**
 * The notifications by day, newest first, each day under its bold heading; the heading of the
 * day at the top stays there while its cards scroll under it. `scroller` is the page's element
 * that scrolls, which the list follows.
 */
export function NotificationDayList({ notifications, body, scroller }: {
  notifications: readonly JsonValue[];
  body: 'html' | 'text';
  scroller: HTMLElement;
}) {
  const days = useMemo(() => groupByDay(notifications), [notifications]);
  return (
    <Virtuoso
      customScrollParent={scroller}
      data={days}
      computeItemKey={(_, day) => day.key}
      increaseViewportBy={{ top: 200, bottom: 400 }}
      // About a heading and two cards: the first days are drawn at once, without a probe.
      defaultItemHeight={240}
      components={{ List: DayList, Item: DayItem }}
      itemContent={(_, day) => <Day day={day} body={body} />}
    />
  );
}
