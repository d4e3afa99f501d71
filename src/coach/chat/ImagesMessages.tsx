// The attachments of one chat message. A message naming a PDF anywhere shows every attachment as
// a file row with its download button; any other shows a grid of pictures and videos, whose
// cells open the file in the viewer and, on a long press, the message's action sheet.
import { grey } from '@mui/material/colors';
import DownloadIcon from '@mui/icons-material/Download';
import type { JsonMap, JsonValue } from '../../core/json';
import { log } from '../../core/log';
import { ViewRessources } from '../../checkin/resources/ViewRessources';
import { brandBlue } from '../../ui/AppColors';
import { CacheNetworkImages } from '../../ui/CacheNetworkImages';
import { showDialog } from '../../ui/showDialog';
import { chatDownloads, downloadKey, useDownloading } from './chatDownloads';
import { isVideoAttachment, showsAsFileRows, textField } from './chatFiles';
import { openMessageActions } from './messageActions';
import { useLongPress } from './useLongPress';
import { VideoPlay } from './VideoPlay';
import styles from './ChatBubble.module.css';
import pageStyles from './Messages.module.css';
import pressable from '../../ui/pressable.module.css';

export interface ImagesMessagesProps {
  /** The client's own message: its colours, the names aligned right, the grid from the right. */
  isSender: boolean;
  attachments: readonly JsonMap[];
  /** The message record that holds the attachments. */
  message: JsonValue;
}

/**
 * The picture serves as a stencil: its shape is filled with the element's background, so one icon
 * file gives both the blue and the white version.
 */
const PDF_MASK = {
  mask: 'url(assets/icons/pdf.png) center / contain no-repeat',
  WebkitMask: 'url(assets/icons/pdf.png) center / contain no-repeat',
};

function openViewer(attachment: JsonMap, isPdf: boolean): void {
  void showDialog(<ViewRessources item={attachment} isPdf={isPdf} fromMessage />);
}

/** A file row's download button, or its mark while the file is being downloaded. */
function DownloadControl({ attachment, fileKey, ink }: { attachment: JsonMap; fileKey: string; ink: string }) {
  if (useDownloading(fileKey)) {
    return (
      <div role="progressbar" aria-label="Téléchargement en cours" className={`${pageStyles.icon} ${styles.downloading}`}>
        <DownloadIcon htmlColor={ink} />
      </div>
    );
  }
  return (
    <button
      type="button"
      aria-label={`Télécharger ${textField(attachment, 'file_name')}`}
      onClick={(event) => {
        event.stopPropagation();
        void chatDownloads.download(fileKey, attachment);
      }}
      className={`${pressable.plainButton} ${pageStyles.icon}`}
    >
      <DownloadIcon htmlColor={ink} />
    </button>
  );
}

function FileRows({ isSender, attachments, message }: ImagesMessagesProps) {
  const ink = isSender ? brandBlue : '#fff';
  return (
    <div className={styles.fileRows}>
      {attachments.map((attachment, i) => {
        // A running download is the message's and the attachment's, not the row's: it shows
        // wherever the row is drawn again.
        const key = downloadKey(message, attachment, i);
        const name = textField(attachment, 'file_name');
        const control = <DownloadControl key="control" attachment={attachment} fileKey={key} ink={ink} />;
        const icon = <div key="icon" aria-hidden className={styles.fileIcon} style={{ background: ink, ...PDF_MASK }} />;
        const label = (
          <div key="label" className={styles.fileName} style={{ color: isSender ? grey[700] : '#fff', textAlign: isSender ? 'right' : 'left' }}>
            {name}
          </div>
        );
        return (
          <div
            key={key}
            data-testid="chat-file-row"
            role="button"
            tabIndex={0}
            onClick={() => {
              if (!isSender) log('ATTACHMENT', attachment);
              openViewer(attachment, true);
            }}
            className={styles.fileRow}
            style={{ background: isSender ? '#fff' : brandBlue }}
          >
            {isSender ? [control, label, icon] : [icon, label, control]}
          </div>
        );
      })}
    </div>
  );
}

function GridCell({ attachment, message }: { attachment: JsonMap; message: JsonValue }) {
  // The cell is not told whose message it belongs to, so a deletion started from a grid shows the
  // loader for either sender.
  const press = useLongPress(() => openMessageActions(message, { loaderOnDelete: true }));
  const file = textField(attachment, 'file');
  // In a window of 400 by 861 the ratio is 200 / 800 / 0.3, about 0.83, so a cell is slightly
  // taller than wide. An attachment without an address keeps its grey cell and stays empty.
  return (
    <button
      type="button"
      {...press}
      aria-label={textField(attachment, 'file_name') || 'Pièce jointe'}
      onClick={() => openViewer(attachment, false)}
      className={`${pressable.plainButton} ${styles.cell}`}
      // Width to height, from the screen's size at each drawing.
      style={{ aspectRatio: `${window.innerWidth / 2 / (window.innerHeight - 56 - 5) / 0.3}`, background: grey[300] }}
    >
      {file === '' ? null : isVideoAttachment(attachment) ? <VideoPlay file={file} /> : CacheNetworkImages.cacheNetwork(file)}
    </button>
  );
}

export function ImagesMessages({ isSender, attachments, message }: ImagesMessagesProps) {
  if (showsAsFileRows(attachments)) return <FileRows isSender={isSender} attachments={attachments} message={message} />;
  return (
    <div data-testid="chat-grid" style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 5, direction: isSender ? 'rtl' : 'ltr' }}>
      {attachments.map((attachment, i) => (
        <GridCell key={i} attachment={attachment} message={message} />
      ))}
    </div>
  );
}
