// The sheet a long press on a message opens: copy its text, pin it, delete it. The client's
// bubbles and the picture grids cover the page with the loader while a deletion is on its way;
// the coach's bubbles delete without it. A message leaves the chat only once the backend has
// deleted it.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { grey, red } from '@mui/material/colors';
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import DeleteIcon from '@mui/icons-material/Delete';
import type { JsonValue } from '../../core/json';
import { log } from '../../core/log';
import { port } from '../../platform/registry';
import { navigatorStack } from '../../ui/navigatorStack';
import { ScreenLoaders } from '../../ui/ScreenLoaders';
import { showError, SnackbarMessage } from '../../ui/SnackbarMessage';
import { MessageServices } from '../MessageServices';
import { messageStreamServices } from '../MessageStreamServices';
import { messageId, textField } from './chatFiles';

export const CHAT_ERROR = "Une erreur s'est produite. Veuillez réessayer.";

export interface MessageActionOptions {
  /** Cover the page with the loader while the deletion is on its way. */
  loaderOnDelete: boolean;
}

interface SheetHandle {
  close(): void;
}

function Entry({ icon, label, danger = false, onTap }: { icon: ReactNode; label: string; danger?: boolean; onTap: () => void }) {
  return (
    <ButtonBase onClick={onTap} sx={{ width: '100%', justifyContent: 'flex-start', gap: '15px', px: '20px', py: '10px' }}>
      <Box sx={{ width: 40, height: 40, borderRadius: '50%', bgcolor: grey[200], display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
        {icon}
      </Box>
      <Box sx={{ fontSize: 16, color: danger ? red[700] : '#000' }}>{label}</Box>
    </ButtonBase>
  );
}

function MessageActionSheet({ record, options, sheet }: { record: JsonValue; options: MessageActionOptions; sheet: SheetHandle }) {
  const services = new MessageServices();
  const id = messageId(record);

  const copy = () => {
    port('clipboard')
      .writeText(textField(record, 'message'))
      .catch((error: unknown) => log('COPY ERROR', String(error)));
  };

  const pin = async () => {
    const loader = ScreenLoaders.functionLoader();
    const result = await services.pinMessage(loader, id, '1');
    loader.close();
    sheet.close();
    if (result === null) return;
    SnackbarMessage.snackbarMessage('Message has been pinned.');
    log('PIN', result);
  };

  const remove = async () => {
    const loader = options.loaderOnDelete ? ScreenLoaders.functionLoader() : null;
    const deleted = await services.deleteMessage(id);
    loader?.close();
    sheet.close();
    if (deleted) messageStreamServices.forget(id);
    else showError(CHAT_ERROR);
  };

  return (
    <Box sx={{ py: '15px' }}>
      <Entry icon={<ContentCopyIcon sx={{ fontSize: 20 }} />} label="Copie" onTap={copy} />
      <Entry
        icon={<img src="assets/icons/pin.png" alt="" style={{ width: 20, height: 20 }} />}
        label="Épingler message"
        onTap={() => void pin()}
      />
      <Entry icon={<DeleteIcon sx={{ fontSize: 20, color: red[700] }} />} label="Supprimer" danger onTap={() => void remove()} />
    </Box>
  );
}

/** Opens the action sheet of one message record. */
export function openMessageActions(record: JsonValue, options: MessageActionOptions): void {
  const sheet: SheetHandle = { close: () => undefined };
  const id = navigatorStack.push({
    kind: 'sheet',
    content: <MessageActionSheet record={record} options={options} sheet={sheet} />,
    layout: { radius: 15, scrollControlled: false },
  });
  // Closing a sheet the client has already dismissed does nothing.
  sheet.close = () => navigatorStack.remove(id);
}
