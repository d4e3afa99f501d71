// The frame of every questionnaire step: progress, header, the page shown, "SUIVANT" and
// "PLUS TARD". The frame keeps no answers: the pages write them into the step's record, which
// outlives the frame, so going back, leaving or coming back later loses nothing.
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { isMap, textOf, type JsonValue } from '../../core/json';
import { session } from '../../core/session';
import { ProfileServices } from '../../account/ProfileServices';
import { currentSubscription } from '../../account/SubscriptionDetails';
import { AppColors, brandBlue } from '../../ui/AppColors';
import { Materialbutton } from '../../ui/Materialbutton';
import { Routes } from '../../ui/Routes';
import { ScreenLoaders, type LoaderHandle } from '../../ui/ScreenLoaders';
import { showError } from '../../ui/SnackbarMessage';
import { blurOnTapOutside } from '../../ui/useKeyboardVisible';
import type { QuestionnairePage } from '../pages/pageSpec';
import type { StepKey } from '../resumeStep';
import { SignLater } from '../SignLater';
import type { StepSubmission } from '../StepServices';
import { MyStepper } from './MyStepper';

const stepRed = '#EB506F';

export interface StepDefinition {
  /** The number in the header, "ETAPE 3". */
  number: number;
  /** The step's name under it. */
  name: string;
  /** The step's pages in order, worked out from the records at every drawing and every press. */
  pages: () => readonly QuestionnairePage[];
  /** The key of the subscription record that holds this step's stored answers. */
  recordKey: StepKey;
  /** The step's answer record, whose id the frame sets before sending. */
  record: { id: string };
  /** Creates the step's submission, once per frame. */
  service: () => StepSubmission;
  /** The message that stops "SUIVANT" on this page, if any. */
  check?: (index: number) => string | undefined;
  /** Runs at every press once the check has passed. */
  onAdvance?: () => void;
  /** Runs on the last page, before the loader opens. */
  beforeSend?: () => void;
  /** Whether a sent step fetches the profile again before the next step opens. */
  refreshesProfile: () => boolean;
  /** Opens what follows the step (the loader is closed by then). */
  next: () => void;
  /** The solo presentation step shows no progress. */
  hideStepper?: boolean;
  /** Whether a tap outside a field closes the keyboard; true unless told. */
  tapClosesKeyboard?: boolean;
}

/**
 * When the current subscription already holds this step's answers, they are sent again under
 * the id of that stored record; otherwise the record keeps the id it has (empty, unless an
 * earlier sending in this run set it).
 */
function takeStoredRecordId(key: StepKey, record: { id: string }): void {
  const stored = currentSubscription()?.[key];
  if (!isMap(stored)) return;
  const id = stored['id'];
  if (id !== undefined && id !== null) record.id = textOf(id);
}

async function refreshProfile(): Promise<void> {
  const id = textOf(session.currentProfile?.['id']);
  await new ProfileServices().getProfile(id, { relation: 'activeSubscription' }).catch(() => undefined);
}

function StepBackButton({ onPress }: { onPress: () => void }) {
  return (
    <ButtonBase
      aria-label="Retour"
      onClick={onPress}
      sx={{
        width: 40,
        height: 40,
        flexShrink: 0,
        borderRadius: '50%',
        bgcolor: '#fff',
        boxShadow: '0 1px 6px rgba(0, 0, 0, 0.16)',
      }}
    >
      <ArrowBackIcon sx={{ fontSize: 22, color: AppColors.pinkColor }} />
    </ButtonBase>
  );
}

export function StepFrame({ step, emptyUntil }: { step: StepDefinition; emptyUntil?: boolean }) {
  const [index, setIndex] = useState(1);
  const [objects] = useState(() => ({ service: step.service(), signLater: new SignLater() }));
  // Sending runs under the loader, which blocks every control; this keeps a second press of
  // the same frame from sending twice before the loader is drawn.
  const [sending, setSending] = useState(false);

  if (emptyUntil === false) return <Box sx={{ minHeight: '100%', bgcolor: '#fff' }} />;

  const pages = step.pages();
  const total = pages.length;
  const shown = Math.min(index, Math.max(total, 1));
  const Page = pages[shown - 1];

  const back = () => {
    if (shown > 1) setIndex(shown - 1);
    else Routes.pop();
  };

  const send = async (loader: LoaderHandle) => {
    takeStoredRecordId(step.recordKey, step.record);
    const answer: JsonValue | undefined = await objects.service.submit(loader);
    if (answer === undefined) return;
    if (step.refreshesProfile()) await refreshProfile();
    loader.close();
    step.next();
  };

  const advance = () => {
    const message = step.check?.(shown);
    if (message !== undefined) {
      showError(message);
      return;
    }
    step.onAdvance?.();
    const count = step.pages().length;
    if (shown < count) {
      setIndex(shown + 1);
      return;
    }
    if (sending) return;
    step.beforeSend?.();
    const loader = ScreenLoaders.functionLoader();
    setSending(true);
    void send(loader)
      // Whatever goes wrong on the way, the screen is never left covered.
      .catch(() => loader.close())
      .finally(() => setSending(false));
  };

  const header: ReactNode = (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '15px', py: '10px' }}>
      <StepBackButton onPress={back} />
      <Box sx={{ fontFamily: '"AppFontStyle", sans-serif', fontWeight: 700, lineHeight: 1.15 }}>
        <Box sx={{ color: brandBlue, fontSize: 29 }}>{`ETAPE ${step.number}`}</Box>
        <Box component="h2" sx={{ m: 0, color: stepRed, fontSize: 23, fontWeight: 700 }}>
          {step.name}
        </Box>
      </Box>
    </Box>
  );

  return (
    <Box
      data-testid="questionnaire-step"
      onClick={step.tapClosesKeyboard === false ? undefined : blurOnTapOutside}
      sx={{
        minHeight: '100%',
        boxSizing: 'border-box',
        bgcolor: '#F7F8FA',
        px: '20px',
        pt: 'calc(env(safe-area-inset-top) + 15px)',
        pb: 'calc(env(safe-area-inset-bottom) + 10px)',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {step.hideStepper ? null : <MyStepper current={shown} total={total} />}
      {header}
      <Box sx={{ flex: 1 }}>{Page ? <Page key={shown} /> : null}</Box>
      <Box sx={{ pt: '20px' }}>{Materialbutton.materialButton('SUIVANT', advance)}</Box>
      <ButtonBase
        onClick={() => objects.signLater.signLater()}
        sx={{ width: '100%', height: 55, color: stepRed, fontWeight: 600, fontSize: 15, fontFamily: '"AppFontStyle", sans-serif' }}
      >
        PLUS TARD
      </ButtonBase>
    </Box>
  );
}
