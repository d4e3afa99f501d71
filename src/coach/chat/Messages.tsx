// The chat with the coach: the conversation, newest at the bottom, and the input with its picked
// pictures, video and PDF files. The conversation is read once when the page opens and redrawn
// at each publication (a push, a deletion). While a message is on its way the send button is
// off; a message that fails comes back in the input, text and files alike, also when the client
// has left the chat meanwhile (the message on its way lives in `chatOutbox`).
//
// A client followed for months has thousands of messages: the conversation draws only the
// bubbles in and near the view, measured as they come (texts, picture grids, file rows differ in
// height). It opens on the newest message, follows new ones while the client is at the bottom
// (a push, a sent message, the keyboard or the input taking room) and otherwise keeps their place.
import { forwardRef, memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type HTMLAttributes } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { grey } from '@mui/material/colors';
import CloseIcon from '@mui/icons-material/Close';
import ImageIcon from '@mui/icons-material/Image';
import AttachFileIcon from '@mui/icons-material/AttachFile';
import PlayCircleIcon from '@mui/icons-material/PlayCircle';
import SendIcon from '@mui/icons-material/Send';
import { Virtuoso, type VirtuosoHandle } from 'react-virtuoso';
import type { JsonValue } from '../../core/json';
import { log } from '../../core/log';
import { session } from '../../core/session';
import { useLatest, useRedraw } from '../../core/streams';
import { pickedFileBase64, pickedFilePreviewUrl, type PickedFile } from '../../platform/pickedFile';
import { port } from '../../platform/registry';
import { AppColors, brandBlue } from '../../ui/AppColors';
import { PageBackButton } from '../../ui/PageBackButton';
import { Routes } from '../../ui/Routes';
import { ShimmeringLoader } from '../../ui/ShimmeringLoader';
import { showError } from '../../ui/SnackbarMessage';
import { blurOnTapOutside, useKeyboardVisible } from '../../ui/useKeyboardVisible';
import { MessageServices } from '../MessageServices';
import { messageStreamServices } from '../MessageStreamServices';
import { notificationNotifyStreamServices } from '../NotificationNotifyStreamServices';
import { ChatAvatar, CLIENT_PICTURE, COACH_PICTURE, logoOf } from './ChatAvatar';
import { chatOutbox, chatPlayers, joinTexts, releasePicked, type Outgoing, type Picked } from './chatOutbox';
import { chatFileKind, isClientMessage, keyedById, textField, type ChatFileKind, type KeyedRecord } from './chatFiles';
import { CHAT_ERROR } from './messageActions';
import { MessageShimmerLoader } from './MessageShimmerLoader';
import { PinMessages } from './PinMessages';
import { RecievedDesign } from './RecievedDesign';
import { SentDesign } from './SentDesign';
import styles from './Messages.module.css';
import pressable from '../../ui/pressable.module.css';

const DATA_URL_PREFIX: Record<ChatFileKind, string> = {
  image: 'data:image/jpeg;base64,',
  pdf: 'data:file/pdf;base64,',
  video: 'data:video/mp4;base64,',
};

let nextKey = 0;

/** Moves a player into a box of the page; gives what takes it out again. */
function mountPlayer(host: HTMLElement, player: HTMLVideoElement): () => void {
  player.muted = true;
  Object.assign(player.style, { width: '100%', height: '100%', objectFit: 'cover', display: 'block' });
  host.append(player);
  return () => player.remove();
}

/** A ready video player, shown in this box. */
function PlayerView({ player }: { player: HTMLVideoElement }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => (box.current ? mountPlayer(box.current, player) : undefined), [player]);
  return <Box ref={box} sx={{ width: '100%', height: '100%' }} />;
}

function PdfIcon({ size }: { size: number }) {
  return <img src="assets/icons/pdf.png" alt="" style={{ width: size, height: size, display: 'block' }} />;
}

/** A picked file as it shows in a tile or in the bubble of the message being sent. */
function PickedPreview({ entry }: { entry: Picked }) {
  if (entry.kind === 'video') return entry.player ? <PlayerView player={entry.player} /> : null;
  if (entry.kind === 'pdf') return <PdfIcon size={40} />;
  return <img src={entry.preview} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />;
}

/** The bubble of the message on its way, with "Envoi en cours" under it. */
function PendingBubble({ pending }: { pending: Outgoing }) {
  const first = pending.files[0];
  let content;
  if (!first) {
    content = (
      <Box sx={{ px: '14px', py: '10px', bgcolor: '#fff', borderRadius: '0 0 0 14px', fontSize: 15, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
        {pending.text}
      </Box>
    );
  } else if (first.kind === 'pdf') {
    content = (
      <Box sx={{ width: '100%', display: 'flex', flexDirection: 'column', gap: '6px' }}>
        {pending.files.map((entry) => (
          <Box key={entry.key} sx={{ height: 64, display: 'flex', alignItems: 'center', gap: '10px', px: '10px', borderRadius: '12px', bgcolor: '#fff' }}>
            <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: '6px' }}>
              {ShimmeringLoader.pageLoader(8, 4, 150)}
              {ShimmeringLoader.pageLoader(8, 4, 90)}
            </Box>
            <PdfIcon size={34} />
          </Box>
        ))}
      </Box>
    );
  } else {
    content = (
      <Box sx={{ width: '100%', display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: '5px', direction: 'rtl' }}>
        {pending.files.map((entry) => (
          <Box key={entry.key} sx={{ position: 'relative', aspectRatio: `${window.innerWidth / 2 / (window.innerHeight - 56 - 5) / 0.3}`, borderRadius: '10px', overflow: 'hidden', bgcolor: grey[300], display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <PickedPreview entry={entry} />
            <Box sx={{ position: 'absolute', inset: 0, bgcolor: 'rgba(255, 255, 255, 0.45)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <CircularProgress size={22} sx={{ color: brandBlue }} />
            </Box>
          </Box>
        ))}
      </Box>
    );
  }
  return (
    <Box data-testid="pending-message" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', pl: '20%', py: '6px' }}>
      {content}
      <Box sx={{ mt: '4px', fontSize: 11, color: grey[600] }}>Envoi en cours</Box>
    </Box>
  );
}

/** One row of the conversation: a message, or the bubble of the message on its way (the newest). */
type Row = KeyedRecord | { readonly key: string; readonly pending: Outgoing };

/**
 * The rows of the first `count` messages, oldest first, then the message on its way. A message
 * keeps its row (and what its row holds) by its "id", whatever comes before it.
 */
function conversationRows(messages: readonly JsonValue[], count: number, pending: Outgoing | null): Row[] {
  const rows: Row[] = keyedById(messages, count);
  if (pending) rows.push({ key: 'pending', pending });
  return rows;
}

const rowKey = (_: number, row: Row) => row.key;
const drawRow = (_: number, row: Row) => <ConversationRow row={row} />;
const followWhileAtBottom = (bottom: boolean): 'auto' | false => (bottom ? 'auto' : false);

// The list draws its rows again at each step of placing and scrolling itself; a row whose record
// is unchanged keeps what it drew.
const ConversationRow = memo(function ConversationRow({ row }: { row: Row }) {
  if ('pending' in row) return <PendingBubble pending={row.pending} />;
  return isClientMessage(row.record) ? <SentDesign message={row.record} /> : <RecievedDesign message={row.record} />;
});

// The bubbles' side margins; each bubble's own padding keeps them apart.
const BubbleColumn = forwardRef<HTMLDivElement, HTMLAttributes<HTMLDivElement>>(function BubbleColumn(props, ref) {
  return <div {...props} ref={ref} style={{ ...props.style, paddingLeft: 14, paddingRight: 14 }} />;
});

const LIST_PARTS = { List: BubbleColumn };
const SIZES_ITSELF = typeof CSS !== 'undefined' && typeof CSS.supports === 'function' && CSS.supports('field-sizing', 'content');
const BACKDROP = { backgroundImage: 'url(assets/important_assets/heart_icon.png)' };
const PINK = { color: AppColors.pinkColor };
const PINK_BACKGROUND = { background: AppColors.pinkColor };
const START_AT_NEWEST = { index: 'LAST', align: 'end' } as const;

/**
 * A bubble's height before it is measured (a text with its time line; pictures are taller): the
 * list then places itself on the newest end at once, without first drawing the last bubble alone
 * to measure it.
 */
const BUBBLE_HEIGHT = 120;

/** Far enough beyond the view that a finger's scroll finds the next bubbles drawn. */
const DRAWN_BEYOND_VIEW = { top: 600, bottom: 300 };

function EmptyConversation({ coachName, coachLogo }: { coachName: string; coachLogo: string | null }) {
  const profileLogo = logoOf(session.currentProfile ?? undefined);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '14px', pb: '20px', px: '20px' }}>
      <Box sx={{ position: 'relative', width: 110, height: 70 }}>
        <Box sx={{ position: 'absolute', right: 0, top: 0, border: '3px solid #fff', borderRadius: '50%' }}>
          <ChatAvatar logo={profileLogo} fallback={CLIENT_PICTURE} size={64} />
        </Box>
        <Box sx={{ position: 'absolute', left: 0, top: 0, border: '3px solid #fff', borderRadius: '50%' }}>
          <ChatAvatar logo={coachLogo} fallback={COACH_PICTURE} size={64} />
        </Box>
      </Box>
      <Box sx={{ textAlign: 'center', fontSize: 15, color: grey[800] }}>
        {`Vous pouvez maintenant commencer la conversation avec ${coachName}.`}
      </Box>
    </Box>
  );
}

export interface MessagesProps {
  /** Read the conversation when the page opens; false when its opener has already sent the read. */
  readOnOpen?: boolean;
}

export function Messages({ readOnOpen = true }: MessagesProps) {
  const messages = useLatest(messageStreamServices.messages);
  const coach = useLatest(messageStreamServices.coachDetails);
  const keyboardVisible = useKeyboardVisible();
  const redraw = useRedraw();
  const [services] = useState(() => new MessageServices());
  const [text, setText] = useState('');
  const [picked, setPicked] = useState<Picked[]>([]);
  const pending = useLatest(chatOutbox.sending) ?? null;
  const list = useRef<VirtuosoHandle>(null);
  const atBottom = useRef(true);
  // The client has sent a message and has not moved the list by finger or wheel since. Rows far
  // from the end are drawn with a guessed height until they are measured, so the move to the end
  // that a send makes can stop short; while this holds, every change of the list's height brings
  // it to the end again. (At the bottom without a send, the list's own following does the same.)
  const keepEnd = useRef(false);
  const input = useRef<HTMLTextAreaElement>(null);
  // What is picked now, for the answers that arrive later (a player made ready, the page left).
  const pickedNow = useRef(picked);
  useEffect(() => {
    pickedNow.current = picked;
  });

  useEffect(() => {
    if (readOnOpen) void services.getMessages();
  }, [services, readOnOpen]);

  // The players and previews of files still picked when the page is left (a message on its way
  // keeps its own).
  useEffect(
    () => () => {
      pickedNow.current.forEach(releasePicked);
      pickedNow.current = [];
    },
    [],
  );

  // A message that could not be sent comes back into the input: before what was typed since,
  // its files before those picked since.
  useEffect(() => {
    const subscription = chatOutbox.returned.subscribe((value) => {
      const back = value ? chatOutbox.take() : null;
      if (!back) return;
      if (back.text !== '') setText((current) => joinTexts(back.text, current));
      if (back.files.length > 0) setPicked((current) => [...back.files, ...current]);
    });
    return () => subscription.unsubscribe();
  }, []);

  const add = async (files: PickedFile[] | null, kind: ChatFileKind) => {
    if (!files) return;
    for (const file of files) {
      let entry: Picked;
      try {
        const fileKind = chatFileKind(file.path ?? file.name);
        entry = {
          key: nextKey++,
          file,
          name: file.name,
          dataUrl: DATA_URL_PREFIX[kind] + (await pickedFileBase64(file)),
          kind: fileKind,
          ...(fileKind === 'image' ? { preview: pickedFilePreviewUrl(file) } : {}),
        };
      } catch (error) {
        log('PICK FILE ERROR', String(error));
        showError(CHAT_ERROR);
        continue;
      }
      setPicked((current) => [...current, entry]);
      if (entry.kind === 'video') {
        chatPlayers.createVideoPlayer(file).then(
          (player) => {
            // Taken out of the message before it was ready: nobody holds it.
            if (!pickedNow.current.includes(entry) && !chatOutbox.holds(entry)) return chatPlayers.release(player);
            entry.player = player;
            redraw();
          },
          (error: unknown) => log('VIDEO PLAYER ERROR', String(error)),
        );
      }
    }
  };

  const pick = (kind: ChatFileKind) => {
    const picker = port('filePicker');
    const picking =
      kind === 'image' ? picker.pickImages() : kind === 'pdf' ? picker.pickPdf().then((f) => f && [f]) : picker.pickVideo().then((f) => f && [f]);
    picking.then(
      (files) => add(files, kind),
      (error: unknown) => {
        log('PICK FILE ERROR', String(error));
        showError(CHAT_ERROR);
      },
    );
  };

  const remove = (entry: Picked) => {
    releasePicked(entry);
    setPicked((current) => current.filter((e) => e !== entry));
  };

  const send = () => {
    if (pending) return;
    const files = picked;
    const sentText = text;
    if (sentText === '' && files.length === 0) return;
    input.current?.blur();
    keepEnd.current = true;
    // The files go with the message; a typed text stays in the input while they go, since only
    // they are sent.
    setPicked((current) => current.filter((e) => !files.includes(e)));
    if (files.length === 0) setText('');
    void chatOutbox.send({ text: sentText, files }, services);
  };

  // The input grows with its text by itself (field-sizing); a web view without it gets the same
  // from the text's height, measured only when the text changes.
  useLayoutEffect(() => {
    const field = input.current;
    if (!field || SIZES_ITSELF) return;
    field.style.height = 'auto';
    const style = getComputedStyle(field);
    const content = field.scrollHeight - (parseFloat(style.paddingTop) || 0) - (parseFloat(style.paddingBottom) || 0);
    if (content > 0) field.style.height = `${content}px`;
  }, [text]);

  // Sending brings the conversation to its newest end, where the message on its way shows; once
  // it is stored, a client still at the bottom sees it there.
  useEffect(() => {
    if (pending || atBottom.current) list.current?.scrollToIndex({ index: 'LAST', align: 'end', behavior: pending ? 'smooth' : 'auto' });
  }, [pending]);

  // A list edited in place (a sent message appended, a deletion) is the same object with a new
  // length: the rows follow both.
  const count = messages?.length ?? 0;
  const rows = useMemo(() => (messages ? conversationRows(messages, count, pending) : []), [messages, count, pending]);
  const noteAtBottom = useCallback((bottom: boolean) => {
    atBottom.current = bottom;
  }, []);
  const followHeight = useCallback(() => {
    if (keepEnd.current) list.current?.scrollToIndex({ index: 'LAST', align: 'end', behavior: 'auto' });
  }, []);
  const movedByClient = useCallback(() => {
    keepEnd.current = false;
  }, []);

  const sending = pending !== null;
  const coachName = textField(coach ?? null, 'full_name');
  const coachLogo = logoOf(coach);

  let conversation;
  if (messages === undefined || messages.length === 0) {
    conversation = (
      <div data-testid="conversation" className={styles.stillList}>
        {messages === undefined ? <MessageShimmerLoader /> : <EmptyConversation coachName={coachName} coachLogo={coachLogo} />}
      </div>
    );
  } else {
    conversation = (
      <Virtuoso
        ref={list}
        data-testid="conversation"
        style={{ flex: 1, minHeight: 0 }}
        data={rows}
        computeItemKey={rowKey}
        itemContent={drawRow}
        components={LIST_PARTS}
        initialTopMostItemIndex={START_AT_NEWEST}
        alignToBottom
        followOutput={followWhileAtBottom}
        atBottomStateChange={noteAtBottom}
        totalListHeightChanged={followHeight}
        onWheel={movedByClient}
        onTouchMove={movedByClient}
        atBottomThreshold={40}
        increaseViewportBy={DRAWN_BEYOND_VIEW}
        defaultItemHeight={BUBBLE_HEIGHT}
      />
    );
  }

  return (
    <div onClick={blurOnTapOutside} className={styles.page}>
      <div aria-hidden className={styles.backdrop} style={BACKDROP} />
      <header className={styles.header}>
        <PageBackButton margin={12} onBeforePop={() => notificationNotifyStreamServices.updateMessageBadge(false)} />
        {messages === undefined ? (
          <>
            {ShimmeringLoader.pageLoader(44, 22, 44)}
            <div className={styles.coachLoading}>
              {ShimmeringLoader.pageLoader(12, 6, 120)}
              {ShimmeringLoader.pageLoader(10, 5, 70)}
            </div>
          </>
        ) : (
          <>
            <ChatAvatar logo={coachLogo} fallback={COACH_PICTURE} size={44} label="Photo du coach" />
            <div className={styles.coach}>
              <div className={styles.coachName}>{coachName}</div>
              <div className={styles.coachRole} style={PINK}>
                MON <span className={styles.strong}>COACH</span>
              </div>
            </div>
            <button
              type="button"
              aria-label="Messages épinglés"
              onClick={() => void Routes.navigator_push(<PinMessages coach={messageStreamServices.currentcoach} />)}
              className={`${pressable.plainButton} ${styles.icon}`}
            >
              <img src="assets/icons/pin.png" alt="" style={{ width: 24, height: 24 }} />
            </button>
          </>
        )}
      </header>
      {conversation}
      {picked.length > 0 && (
        <Box data-testid="attachment-strip" sx={{ position: 'relative', display: 'flex', gap: '8px', overflowX: 'auto', px: '14px', py: '8px' }}>
          {picked.map((entry) => (
            <Box key={entry.key} data-testid="attachment-tile" sx={{ position: 'relative', flexShrink: 0, width: 80, height: 80, borderRadius: '10px', overflow: 'hidden', bgcolor: entry.kind === 'pdf' ? '#fff' : grey[300], display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
              <PickedPreview entry={entry} />
              {entry.kind === 'pdf' && (
                <Box sx={{ mt: '4px', px: '4px', maxWidth: '100%', boxSizing: 'border-box', fontSize: 11, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{entry.name}</Box>
              )}
              <ButtonBase
                aria-label={`Retirer ${entry.name}`}
                onClick={() => remove(entry)}
                sx={{ position: 'absolute', top: 3, right: 3, width: 22, height: 22, borderRadius: '50%', bgcolor: 'rgba(0, 0, 0, 0.55)' }}
              >
                <CloseIcon sx={{ fontSize: 15, color: '#fff' }} />
              </ButtonBase>
            </Box>
          ))}
        </Box>
      )}
      <div className={styles.bar}>
        <div className={styles.fieldBox}>
          <textarea
            ref={input}
            rows={1}
            value={text}
            onChange={(event) => setText(event.target.value)}
            placeholder="Écrire ici…"
            aria-label="Message"
            inputMode="text"
            className={styles.field}
          />
          {!keyboardVisible && (
            <div className={styles.pickers}>
              <button type="button" aria-label="Ajouter des photos" onClick={() => pick('image')} className={`${pressable.plainButton} ${styles.smallIcon}`}>
                <ImageIcon htmlColor={grey[600]} />
              </button>
              <button type="button" aria-label="Ajouter un fichier PDF" onClick={() => pick('pdf')} className={`${pressable.plainButton} ${styles.smallIcon}`}>
                <AttachFileIcon htmlColor={grey[600]} />
              </button>
              <button type="button" aria-label="Ajouter une vidéo" onClick={() => pick('video')} className={`${pressable.plainButton} ${styles.smallIcon}`}>
                <PlayCircleIcon htmlColor={grey[600]} />
              </button>
            </div>
          )}
        </div>
        <button type="button" aria-label="Envoyer" disabled={sending} onClick={send} className={`${pressable.plainButton} ${styles.send}`} style={PINK_BACKGROUND}>
          <SendIcon htmlColor="#fff" fontSize="inherit" style={{ fontSize: 22 }} />
        </button>
      </div>
    </div>
  );
}
