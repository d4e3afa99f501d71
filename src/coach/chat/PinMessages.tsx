// "Messages épinglés": the chat's pinned messages, read afresh at each opening, each with its
// sender's picture, its content and its time, and a button that unpins it. A long-standing
// client may have pinned dozens: only the rows in and near the view are drawn.
import { forwardRef, useEffect, useMemo, useState, type HTMLAttributes } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { grey } from '@mui/material/colors';
import RemoveCircleIcon from '@mui/icons-material/RemoveCircle';
import { Virtuoso } from 'react-virtuoso';
import { isMap, type JsonMap, type JsonValue } from '../../core/json';
import { log } from '../../core/log';
import { session } from '../../core/session';
import { useLatest, useRedraw } from '../../core/streams';
import { AppBars } from '../../ui/AppBars';
import { AppColors, brandBlue } from '../../ui/AppColors';
import { NoDataFound } from '../../ui/NoDataFound';
import { ScreenLoaders } from '../../ui/ScreenLoaders';
import { ShimmeringLoader } from '../../ui/ShimmeringLoader';
import { SnackbarMessage } from '../../ui/SnackbarMessage';
import { MessageServices } from '../MessageServices';
import { messageStreamServices } from '../MessageStreamServices';
import { ChatAvatar, CLIENT_PICTURE, COACH_PICTURE, logoOf } from './ChatAvatar';
import { attachmentsOf, isClientMessage, isFilesMessage, keyedById, messageId, textField, type KeyedRecord } from './chatFiles';
import { pinnedTimeLine } from './chatTimeLine';
import { ImagesMessages } from './ImagesMessages';

export interface PinMessagesProps {
  /** The coach's details as the chat holds them. */
  coach: JsonMap | undefined;
}

/**
 * Stands in while no list has ever been received. Even rows are white and odd ones tinted, which
 * imitates the two sides of a conversation.
 */
function PinnedShimmer() {
  return (
    <Box data-testid="pinned-shimmer" sx={{ px: '20px', py: '20px', display: 'flex', flexDirection: 'column', gap: '18px' }}>
      {[0, 1, 2, 3, 4, 5].map((row) => (
        <Box key={row} sx={{ display: 'flex', gap: '10px', alignItems: 'flex-start' }}>
          {ShimmeringLoader.pageLoader(36, 18, 36)}
          <Box sx={{ flex: 1, p: '12px', borderRadius: '0 0 14px 0', bgcolor: row % 2 === 0 ? '#fff' : 'rgba(2, 137, 166, 0.12)', display: 'flex', flexDirection: 'column', gap: '8px' }}>
            {ShimmeringLoader.pageLoader(10, 5, 180)}
            {ShimmeringLoader.pageLoader(10, 5, 140)}
            {ShimmeringLoader.pageLoader(10, 5, 90)}
          </Box>
        </Box>
      ))}
    </Box>
  );
}

/**
 * Files go to the attachment view and everything else is drawn as text. If `attachmentsOf` yields
 * nothing, no content is drawn, but the row around it keeps its picture, time and unpin button.
 */
function PinnedContent({ record }: { record: JsonValue }) {
  if (isFilesMessage(record)) {
    const attachments = attachmentsOf(record);
    // Shown in the coach's colours and direction, whoever sent it.
    return attachments && <ImagesMessages isSender={false} attachments={attachments} message={record} />;
  }
  const mine = isClientMessage(record);
  return (
    <Box
      data-testid="pinned-text"
      sx={{
        alignSelf: 'flex-start',
        maxWidth: '100%',
        px: '14px',
        py: '10px',
        borderRadius: '0 0 14px 0',
        bgcolor: mine ? '#fff' : brandBlue,
        color: mine ? '#000' : '#fff',
        fontSize: 15,
        whiteSpace: 'pre-wrap',
        overflowWrap: 'anywhere',
      }}
    >
      {/* As written, like the chat's own bubbles: never read as HTML. */}
      {textField(record, 'message')}
    </Box>
  );
}

/**
 * Takes both logos and picks one by sender, so the list can work them out once for all rows. The
 * record is any JSON value, hence the `isMap` check before `created_at` is read.
 */
function PinnedRow({ record, profileLogo, coachLogo, onUnpin }: {
  record: JsonValue;
  profileLogo: string | null;
  coachLogo: string | null;
  onUnpin: (record: JsonValue) => void;
}) {
  const mine = isClientMessage(record);
  return (
    <Box data-testid="pinned-message" sx={{ display: 'flex', alignItems: 'flex-start', gap: '10px', pb: '16px' }}>
      <ChatAvatar logo={mine ? profileLogo : coachLogo} fallback={mine ? CLIENT_PICTURE : COACH_PICTURE} size={36} />
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        <PinnedContent record={record} />
        <Box sx={{ mt: '4px', fontSize: 11, color: grey[600] }}>
          {pinnedTimeLine(isMap(record) ? record['created_at'] : undefined)}
        </Box>
      </Box>
      <IconButton aria-label="Désépingler" onClick={() => onUnpin(record)} sx={{ mt: '-4px' }}>
        <RemoveCircleIcon sx={{ color: AppColors.pinkColor }} />
      </IconButton>
    </Box>
  );
}

/**
 * Virtuoso supplies the props and the ref for its list element. Both must reach the `div`, because
 * the library measures the drawn rows through it.
 */
const RowColumn = forwardRef<HTMLDivElement, HTMLAttributes<HTMLDivElement>>(function RowColumn(props, ref) {
  return <div {...props} ref={ref} style={{ ...props.style, padding: '15px 15px 0' }} />;
});
/**
 * Kept outside the component so its identity never changes; an object holding a component defined
 * during render would make React remount the whole list on each redraw.
 */
const LIST_PARTS = { List: RowColumn };

/**
 * The rows of the first `count` records: an unpin edits the list in place, shortening it. Keyed
 * by "id", so after an unpin no row takes over what the row of another message held.
 */
const rowsOf = (pinned: readonly JsonValue[] | undefined, count: number) => (pinned ? keyedById(pinned, count) : []);
/**
 * Virtuoso passes the index first, and it is ignored on purpose: an index key would hand a removed
 * row's download mark or video state to the row that moves into its place.
 */
const rowKey = (_: number, row: KeyedRecord) => row.key;

/**
 * The list lives in a shared store and not in this component, so reopening shows the previous pins
 * at once while a new read runs. Undefined means nothing has been read yet and gives the
 * placeholder; an empty list gives the "nothing found" card.
 */
export function PinMessages({ coach }: PinMessagesProps) {
  const pinned = useLatest(messageStreamServices.pinnedMessages);
  const redraw = useRedraw();
  // The initializer runs once per mount, so `services` stays the same object and the effect below
  // does not send a new read at each redraw.
  const [services] = useState(() => new MessageServices());

  useEffect(() => {
    void services.getPinnedMessages();
  }, [services]);

  // Asks the server first and changes the list only after it agrees, so a refused unpin leaves the
  // row where it was.
  const unpin = async (record: JsonValue) => {
    const loader = ScreenLoaders.functionLoader();
    // Taken before the wait, as a fresh read may replace the list meanwhile; the id still matches
    // the message in the new array, where this record object may no longer be.
    const id = messageId(record);
    const result = await services.pinMessage(loader, id, '0');
    // Null means the unpin did not go through: the list stays untouched and no success banner
    // appears.
    if (result === null) return;
    messageStreamServices.unpinned(id);
    // The store's array was shortened in place and is still the same object, so this call makes
    // the component render again and pick up the new length.
    redraw();
    loader.close();
    SnackbarMessage.snackbarMessage('Message has been unpinned.');
    log('PIN', result);
  };

  // Read at every render because the array's identity does not reveal an unpin. Going from 2 pins
  // to 1 keeps the same `pinned`, and only `count` changes.
  const count = pinned?.length ?? 0;
  // Both dependencies matter: `pinned` catches a list replaced by a new read, `count` one
  // shortened in place. Without `count`, the removed message would stay on screen.
  const rows = useMemo(() => rowsOf(pinned, count), [pinned, count]);

  let body;
  // Has to come before the length check, so that a list not yet read is not presented as an empty
  // one.
  if (pinned === undefined) {
    body = <PinnedShimmer />;
  } else if (pinned.length === 0) {
    body = (
      <Box sx={{ px: '20px', pt: '20px' }}>
        <NoDataFound title1="AUCUN " title2="MESSAGE ÉPINGLÉ TROUVÉ..." text="Ce chat direct n'a pas de messages épinglés .. pour le moment !" />
      </Box>
    );
  } else {
    // Worked out here once per render instead of in every row. `?? undefined` turns a null profile
    // into the absent value that `logoOf` is given for a missing coach too.
    const profileLogo = logoOf(session.currentProfile ?? undefined);
    const coachLogo = logoOf(coach);
    body = (
      <Virtuoso
        data-testid="pinned-list"
        style={{ flex: 1, minHeight: 0 }}
        data={rows}
        computeItemKey={rowKey}
        components={LIST_PARTS}
        increaseViewportBy={400}
        itemContent={(_, { record }) => (
          <PinnedRow record={record} profileLogo={profileLogo} coachLogo={coachLogo} onUnpin={(r) => void unpin(r)} />
        )}
      />
    );
  }

  // Virtuoso scrolls by itself and needs the bounded height of this column, so it sits directly
  // inside it. The placeholder and the empty card have no scrolling of their own and get a
  // scrolling box instead.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: grey[100] }}>
      {AppBars.whiteappbar('Messages épinglés')}
      {rows.length > 0 ? body : <Box sx={{ flex: 1, overflowY: 'auto' }}>{body}</Box>}
    </Box>
  );
}
