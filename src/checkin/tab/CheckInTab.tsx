// The check-in tab of both packs ("Journal de bord"): the week's to-do list of four sections,
// each ticked by hand and opening its entry screen, with when it was last entered, and the
// button that reports the check-in to the coach once the sections are done.
import { useEffect } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { grey } from '@mui/material/colors';
import CheckRoundedIcon from '@mui/icons-material/CheckRounded';
import type { JsonMap } from '../../core/json';
import { log } from '../../core/log';
import { useLatest, useRedraw } from '../../core/streams';
import { FormChecker } from '../../account/FormChecker';
import { MessageNotifier } from '../../coach/MessageNotifier';
import { NotificationNotifier } from '../../coach/NotificationNotifier';
import { showFinishQuestionerPopup } from '../../questionnaire/FinishQuestionerPopup';
import { AppBars } from '../../ui/AppBars';
import { AppColors, brandBlue } from '../../ui/AppColors';
import { givesUnderFinger } from '../../ui/givesUnderFinger';
import { Materialbutton } from '../../ui/Materialbutton';
import { Routes } from '../../ui/Routes';
import { ScreenLoaders } from '../../ui/ScreenLoaders';
import { ShimmeringLoader } from '../../ui/ShimmeringLoader';
import { SnackbarMessage } from '../../ui/SnackbarMessage';
import { CheckinServices } from '../CheckinServices';
import { checkInStreamServices } from '../CheckInStreamServices';
import { toggleCheckinTick } from '../checkinTickStore';
import { hasWeightEntry, lastEntryText, nextWeighInText } from './lastEntryText';
import { sectionPage, sectionTitles } from './sectionPages';

/** What the two packs' tabs show differently. */
export interface CheckInTabLook {
  /** The solo pack dates its weight row by the last entry; the accompanied one by the next weigh-in. */
  solo: boolean;
  intro: string;
  buttonText: string;
}

const tickedFill = `linear-gradient(to left, ${brandBlue}, rgba(87, 177, 200, 0.9))`;
const softShadow = `0 2px 6px ${grey[300]}`;

/** Whether the check-in may be sent: the questionnaire done and at least four titles ticked. */
export function maySendCheckIn(complete: boolean, ticks: readonly string[]): boolean {
  return complete && ticks.length >= 4;
}

/** Whether the button shows as ready: the questionnaire done and all four sections ticked. */
export function allSectionsTicked(complete: boolean, ticks: readonly string[]): boolean {
  return complete && sectionTitles.every((title) => ticks.includes(title));
}

function Placeholder() {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: '6px' }}>
      {ShimmeringLoader.pageLoader(15, 5, 100)}
      {ShimmeringLoader.pageLoader(15, 5, 80)}
    </Box>
  );
}

/** The right-hand side of a row: its date over a small label, or placeholders while it loads. */
function RowSide({ row, solo, record, ticked }: { row: number; solo: boolean; record: JsonMap | undefined; ticked: boolean }) {
  if (row === 3) return null;
  if (record === undefined) return <Placeholder />;
  let text: string | undefined;
  let label = 'dernière entrée';
  if (row === 0 && !solo) {
    text = hasWeightEntry(record) ? nextWeighInText() : undefined;
    label = 'Mesure à entrer le';
  } else {
    text = lastEntryText(record[['last_weight', 'last_measure', 'last_photos'][row]!]);
  }
  if (text === undefined) return null;
  return (
    <Box sx={{ textAlign: 'right', lineHeight: 1.25, flexShrink: 0 }}>
      <Box sx={{ fontSize: 14, color: ticked ? '#fff' : grey[800] }}>{text}</Box>
      <Box sx={{ fontSize: 13, color: ticked ? '#fff' : grey[500] }}>{label}</Box>
    </Box>
  );
}

function TickCircle({ ticked, title, onToggle }: { ticked: boolean; title: string; onToggle?: () => void }) {
  return (
    <ButtonBase
      role="checkbox"
      aria-checked={ticked}
      aria-label={title}
      disabled={!onToggle}
      onClick={onToggle}
      sx={{
        width: 34,
        height: 34,
        flexShrink: 0,
        borderRadius: '50%',
        border: `2px solid ${AppColors.pinkColor}`,
        bgcolor: '#fff',
        boxSizing: 'border-box',
      }}
    >
      {ticked && <CheckRoundedIcon sx={{ color: AppColors.pinkColor, fontSize: 22 }} />}
    </ButtonBase>
  );
}

interface RowProps {
  row: number;
  title: string;
  solo: boolean;
  complete: boolean;
  ticked: boolean;
  record: JsonMap | undefined;
  onToggle: () => void;
  /** Called when the row's screen has closed: its save may have ticked the row. */
  onBack: () => void;
}

function SectionRow({ row, title, solo, complete, ticked, record, onToggle, onBack }: RowProps) {
  // Until the questionnaire is finished a row shows only its grey title and asks for it.
  const open = () => void (complete ? Routes.navigator_push(sectionPage(row)).then(onBack) : showFinishQuestionerPopup());
  const filled = complete && ticked;
  return (
    <Box data-testid={`checkin-row-${row}`} sx={{ display: 'flex', alignItems: 'center', gap: '12px', height: 65 }}>
      <TickCircle ticked={filled} title={title} {...(complete ? { onToggle } : {})} />
      <ButtonBase
        onClick={open}
        sx={{
          flex: 1,
          height: '100%',
          minWidth: 0,
          px: '15px',
          gap: 1,
          borderRadius: '10px',
          justifyContent: 'space-between',
          textAlign: 'left',
          background: filled ? tickedFill : '#fff',
          boxShadow: filled ? 'none' : softShadow,
          ...givesUnderFinger,
        }}
      >
        <Box sx={{ fontSize: 15, fontWeight: 700, lineHeight: 1.2, color: filled ? '#fff' : complete ? brandBlue : grey[500] }}>
          {title}
        </Box>
        {complete && <RowSide row={row} solo={solo} record={record} ticked={filled} />}
      </ButtonBase>
    </Box>
  );
}

/** Reports today's check-in under the loader; a banner only when the backend took it. */
async function sendCheckIn(): Promise<void> {
  const loader = ScreenLoaders.functionLoader();
  try {
    const answer = await new CheckinServices().subsCheckIn();
    if (answer !== undefined) SnackbarMessage.snackbarMessage('Vous avez mis à jour votre suivi quotidien.');
  } finally {
    loader.close();
  }
}

export function CheckInTab({ solo, intro, buttonText }: CheckInTabLook) {
  const record = useLatest(checkInStreamServices.lastUpdated);
  const redraw = useRedraw();
  const complete = FormChecker.isFormCompleted;
  const ticks = CheckinServices.checkinSelected;

  // Every showing of the tab reads the last entries afresh, and the photo tags for the photo
  // screens it opens.
  useEffect(() => {
    const services = new CheckinServices();
    void services.getUpdated().catch((error: unknown) => log('LAST UPDATED ERROR', String(error)));
    void services.getPhotoTags().catch((error: unknown) => log('PHOTO TAGS ERROR', String(error)));
  }, []);

  const toggle = (title: string) => {
    toggleCheckinTick(title);
    redraw();
  };

  const send = () => {
    if (!maySendCheckIn(FormChecker.isFormCompleted, CheckinServices.checkinSelected)) return;
    void sendCheckIn().catch((error: unknown) => log('CHECKIN ERROR', String(error)));
  };

  return (
    <Box sx={{ minHeight: '100%', bgcolor: '#fff', display: 'flex', flexDirection: 'column' }}>
      {AppBars.bluegradient(
        <Box sx={{ width: '100%', px: 2, display: 'flex', alignItems: 'center', gap: 1.5 }}>
          <Box component="h1" sx={{ m: 0, flex: 1, color: '#fff', fontSize: 20, fontWeight: 700 }}>
            JOURNAL DE BORD
          </Box>
          <NotificationNotifier />
          <MessageNotifier />
        </Box>,
      )}
      <Box data-testid="checkin-tab" sx={{ flex: 1, display: 'flex', flexDirection: 'column', px: '20px', pt: '25px' }}>
        <Box component="h2" sx={{ m: 0, color: brandBlue, fontSize: 20, fontWeight: 400 }}>
          MA<b> TO DO LIST</b>
        </Box>
        <Box sx={{ mt: '6px', fontSize: 13.5, lineHeight: 1.35, color: grey[800] }}>{intro}</Box>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '17px', mt: '25px' }}>
          {sectionTitles.map((title, row) => (
            <SectionRow
              key={title}
              row={row}
              title={title}
              solo={solo}
              complete={complete}
              ticked={ticks.includes(title)}
              record={record}
              onToggle={() => toggle(title)}
              onBack={redraw}
            />
          ))}
        </Box>
        <Box sx={{ flex: 1, minHeight: 30 }} />
        <Box sx={{ pb: '20px' }}>
          {Materialbutton.materialButton(buttonText, send, {
            bckgrndColor: allSectionsTicked(complete, ticks) ? brandBlue : grey[400],
          })}
        </Box>
      </Box>
    </Box>
  );
}
