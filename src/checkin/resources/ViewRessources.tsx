// One resource or chat file shown inside the app, in a dialog over the screen: a white title bar
// with the file's name, and the page in an embedded web view over a loading ring that shows
// until the page has loaded. PDF files go through the online document viewer; a coach's picture
// is shown whole, fitted to the dialog, since a frame would show it at its own size, cropped.
import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { config } from '../../core/config';
import { asMap, type JsonValue } from '../../core/json';
import { brandBlue } from '../../ui/AppColors';
import { EmbeddedWebView } from '../../ui/EmbeddedWebView';
import { NetworkImage } from '../../ui/NetworkImage';
import { Routes } from '../../ui/Routes';
import { fileText, kindOf } from './ressourceRecord';

export interface ViewRessourcesProps {
  /** A resource record, or a chat attachment ("file", "file_name") when `fromMessage`. */
  item: JsonValue;
  /** Show the file through the document viewer. */
  isPdf: boolean;
  fromMessage: boolean;
}

const WEB_ADDRESS = /^https?:\/\//i;

function textField(item: JsonValue, key: string): string {
  const value = asMap(item)[key];
  return typeof value === 'string' ? value : '';
}

/**
 * The address the viewer loads: the file's own address, or for a PDF the document viewer's
 * prefix followed by the file's address percent-encoded, so that the file's own query can
 * never become the viewer's. Null when the item holds no web address.
 */
export function viewerAddress({ item, isPdf, fromMessage }: ViewRessourcesProps): string | null {
  const file = (fromMessage ? textField(item, 'file') : fileText(item, 'file_path')).trim();
  if (!WEB_ADDRESS.test(file)) return null;
  return isPdf ? config.docViewerPrefix + encodeURIComponent(file) : file;
}

export function viewerTitle({ item, fromMessage }: Pick<ViewRessourcesProps, 'item' | 'fromMessage'>): string {
  return fromMessage ? textField(item, 'file_name') : fileText(item, 'file_name');
}

export function ViewRessources(props: ViewRessourcesProps) {
  const address = viewerAddress(props);
  const title = viewerTitle(props);
  const isPicture = !props.fromMessage && !props.isPdf && kindOf(props.item) === 'image';
  // The ring shows until the file has loaded, or has failed to.
  const [loading, setLoading] = useState(true);
  const [pictureFailed, setPictureFailed] = useState(false);
  const unavailable = (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', bgcolor: '#fff', px: 3, textAlign: 'center', color: '#000', fontSize: 15.5 }}>
      Ce fichier ne peut pas être affiché.
    </Box>
  );
  return (
    <Box
      data-testid="ressource-viewer"
      sx={{
        // The dialog leaves the screen's edges visible, 40 at the sides and 24 above and below.
        width: 'calc(100vw - 80px)',
        height: 'calc(100vh - 48px)',
        bgcolor: '#fff',
        borderRadius: '4px',
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <Box component="header" sx={{ height: 56, flexShrink: 0, display: 'flex', alignItems: 'center', gap: '8px', px: '4px', bgcolor: '#fff' }}>
        <ButtonBase aria-label="Retour" onClick={() => Routes.pop()} sx={{ width: 48, height: 48, borderRadius: '50%', flexShrink: 0 }}>
          <ArrowBackIcon sx={{ color: brandBlue }} />
        </ButtonBase>
        <Box component="h1" sx={{ m: 0, flex: 1, minWidth: 0, fontSize: 18, fontWeight: 400, color: '#000', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {title}
        </Box>
      </Box>
      <Box sx={{ position: 'relative', flex: 1, bgcolor: '#fff' }}>
        {loading && (
          <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <CircularProgress aria-label="Chargement" sx={{ color: brandBlue }} />
          </Box>
        )}
        <Box sx={{ position: 'absolute', inset: 0 }}>
          {address === null || pictureFailed ? (
            unavailable
          ) : isPicture ? (
            <NetworkImage
              url={address}
              fit="scale-down"
              onSettled={(shown) => {
                setLoading(false);
                setPictureFailed(!shown);
              }}
            />
          ) : (
            <EmbeddedWebView address={address} title={title} fallback={unavailable} onLoad={() => setLoading(false)} />
          )}
        </Box>
      </Box>
    </Box>
  );
}
