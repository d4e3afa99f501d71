// The list of resource cards that every page of the resources tab shows: per card the client's
// tick, a thumbnail by kind, the file's name, its date and its kind. A tap opens the resource
// in the viewer; the tick changes at once and is sent in the background.
import type { ReactElement } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { grey } from '@mui/material/colors';
import CheckIcon from '@mui/icons-material/Check';
import { upperFr } from '../../core/clock';
import { numberOf, asMap, type JsonValue } from '../../core/json';
import { DeviceModel } from '../../core/session';
import { AppColors, brandBlue } from '../../ui/AppColors';
import { givesUnderFinger } from '../../ui/givesUnderFinger';
import { NetworkImage } from '../../ui/NetworkImage';
import { NoDataFound } from '../../ui/NoDataFound';
import { showDialog } from '../../ui/showDialog';
import { dateShown, fileText, isTicked, kindChip, kindOf, type RessourceKind } from './ressourceRecord';
import { toggleRessourceStatus } from './ressourceTick';
import { ViewRessources } from './ViewRessources';

/**
 * "image" is left out because a picture is its own thumbnail. Any other kind added to
 * RessourceKind needs an entry here, as Thumbnail takes the icon without checking that it exists.
 */
const ICONS: Partial<Record<RessourceKind, string>> = {
  video: 'assets/icons/video_file.png',
  link: 'assets/icons/url_file.png',
  pdf: 'assets/icons/pdf_file.png',
  other: 'assets/icons/pdf_file.png',
};

/** Opens the resource in the viewer, as a dialog that a tap outside closes. */
export function openRessource(record: JsonValue): void {
  // The kind is settled here, so the viewer is told whether it has a PDF, which is shown through
  // the document viewer, and does not work it out itself.
  void showDialog(<ViewRessources item={record} isPdf={kindOf(record) === 'pdf'} fromMessage={false} />);
}

/**
 * Holds no state of its own: the tick is read from the record at each render, so the same record
 * shows the same tick on every tab.
 */
function TickBox({ record }: { record: JsonValue }) {
  const ticked = isTicked(record);
  // The ring depends on the raw status, apart from the tick: it is grey at 0 and pink at any other
  // number.
  const untouched = numberOf(asMap(record)['status']) === 0;
  // The ring is 33px wide with a 2px border, which leaves 29px inside and so 3px of white around
  // the 23px button.
  return (
    // The ring around the box is only a frame: only the box itself ticks.
    <Box
      sx={{
        width: 33,
        height: 33,
        flexShrink: 0,
        alignSelf: 'center',
        boxSizing: 'border-box',
        borderRadius: '50%',
        border: `2px solid ${untouched ? grey[500] : AppColors.pinkColor}`,
        bgcolor: '#fff',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <ButtonBase
        role="checkbox"
        aria-checked={ticked}
        aria-label={`Fait : ${fileText(record, 'file_name')}`}
        onClick={() => void toggleRessourceStatus(record)}
        sx={{ width: 23, height: 23, borderRadius: '50%', bgcolor: '#fff' }}
      >
        {ticked && <CheckIcon sx={{ fontSize: 20, color: AppColors.pinkColor }} />}
      </ButtonBase>
    </Box>
  );
}

/**
 * Pictures show themselves; every other kind shows a small icon in a grey box of the same size.
 */
function Thumbnail({ record }: { record: JsonValue }) {
  const kind = kindOf(record);
  // flex 1 with a minimum width of 0 lets the thumbnail share the card evenly with the text
  // column, however wide the picture is.
  const box = { flex: 1, minWidth: 0, height: DeviceModel.isMobile ? 100 : 150, borderRadius: '10px', overflow: 'hidden' } as const;
  if (kind === 'image') {
    return (
      // A picture that cannot be loaded leaves the grey box empty.
      <Box data-testid="ressource-picture" sx={{ ...box, bgcolor: grey[300] }}>
        <NetworkImage url={fileText(record, 'file_path')} fit="cover" />
      </Box>
    );
  }
  // The assertion holds because "image", the one kind without an icon, has already returned above.
  const icon = ICONS[kind]!;
  // The icon file serves only as a mask: its shape is cut out of the blue background, so the
  // colour comes from brandBlue and not from the file. The Webkit properties repeat the same mask
  // for browsers that know only the prefixed names.
  return (
    <Box sx={{ ...box, bgcolor: grey[200], display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Box
        data-testid="ressource-icon"
        data-icon={icon}
        sx={{
          width: 20,
          height: 20,
          bgcolor: brandBlue,
          maskImage: `url(${icon})`,
          maskSize: 'contain',
          maskRepeat: 'no-repeat',
          maskPosition: 'center',
          WebkitMaskImage: `url(${icon})`,
          WebkitMaskSize: 'contain',
          WebkitMaskRepeat: 'no-repeat',
          WebkitMaskPosition: 'center',
        }}
      />
    </Box>
  );
}

/**
 * Shared by the kind chip and the "Lire" chip, which differ only in their background.
 */
const chip = { color: '#fff', fontSize: 14.5, borderRadius: '3px', px: '15px', py: '5px', lineHeight: 1.2 } as const;

/**
 * The tick box and the tappable area are siblings, not nested, so ticking does not also open the
 * resource.
 */
function RessourceCard({ record }: { record: JsonValue }) {
  const kind = kindOf(record);
  // A shared document shows its creation date and a programme item its publication day. The line
  // keeps a minimum height, so a card without a readable date has the same layout.
  const date = dateShown(record);
  // A long name is cut after two lines, and the automatic top margin pushes the chips to the
  // bottom of the card whatever the name's length.
  return (
    <Box data-testid="ressource-card" sx={{ display: 'flex', alignItems: 'stretch', minHeight: 100, mb: '20px' }}>
      <TickBox record={record} />
      <ButtonBase
        onClick={() => openRessource(record)}
        sx={{ flex: 1, minWidth: 0, ml: '10px', display: 'flex', alignItems: 'stretch', gap: '15px', textAlign: 'left', borderRadius: '10px', ...givesUnderFinger }}
      >
        <Thumbnail record={record} />
        <Box sx={{ flex: 1, minWidth: 0, py: '5px', display: 'flex', flexDirection: 'column' }}>
          <Box
            data-testid="ressource-name"
            sx={{
              color: brandBlue,
              fontWeight: 600,
              fontSize: 15,
              lineHeight: 1.25,
              overflow: 'hidden',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              wordBreak: 'break-word',
            }}
          >
            {upperFr(fileText(record, 'file_name'))}
          </Box>
          <Box data-testid="ressource-date" sx={{ mt: '5px', color: AppColors.pinkColor, fontSize: 12, minHeight: 15 }}>
            {date}
          </Box>
          <Box sx={{ mt: 'auto', pt: '5px', display: 'flex', gap: '5px', flexWrap: 'wrap' }}>
            <Box sx={{ ...chip, bgcolor: AppColors.pinkColor }}>{kindChip[kind]}</Box>
            {kind === 'pdf' && <Box sx={{ ...chip, bgcolor: grey[400] }}>Lire</Box>}
          </Box>
        </Box>
      </ButtonBase>
    </Box>
  );
}

/** The cards of the given records, in order, or the empty state when there are none. */
export function RessourceCards({ ressources }: { ressources: readonly JsonValue[] }): ReactElement {
  // MyRessources shows placeholders while it loads, so an empty list here means that the tab has
  // nothing to show, for example no picture under "Image".
  if (ressources.length === 0) {
    return (
      <Box sx={{ mx: '20px', my: '25px' }}>
        <NoDataFound title1="C'EST " title2="CALME PAR ICI..." text="Il n'y a encore rien à trouver ici !" />
      </Box>
    );
  }
  // Keyed by position, so after a reload a card may be handed another record. That works because
  // the card components here read everything from the record and keep no state; a card given its
  // own state would need a key tied to the record.
  return (
    <Box sx={{ pl: '20px', pr: '15px', pb: '30px' }}>
      {ressources.map((record, index) => (
        <RessourceCard key={index} record={record} />
      ))}
    </Box>
  );
}
