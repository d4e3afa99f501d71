// Leaving the intake questionnaire for later: after a confirmation, the subscription record is
// read again (so the finish popup resumes at the right step) and a new landing shell opens on
// its first tab as the only route: back never returns into the questionnaire, and one shell
// alone listens for push messages.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { SubscriptionServices } from './SubscriptionServices';
import { shellEntries } from '../account/shellEntries';
import { Routes } from '../ui/Routes';
import { ScreenLoaders } from '../ui/ScreenLoaders';
import { showDialog } from '../ui/showDialog';

const TITLE = 'Veuillez confirmer';
const MESSAGE =
  'Êtes-vous sûr de vouloir remplir le formulaire plus tard ? Vous pouvez revenir le remplir plus tard.';

const actionSx = {
  flex: 1,
  minHeight: 44,
  fontSize: 17,
  fontFamily: 'inherit',
} as const;

/** A phone-style alert: centred title and text, two actions side by side. */
function ConfirmLater({ onYes }: { onYes: () => void }) {
  return (
    <Box
      sx={{
        width: 270,
        bgcolor: 'rgba(248, 248, 248, 0.96)',
        borderRadius: '14px',
        overflow: 'hidden',
        textAlign: 'center',
      }}
    >
      <Box sx={{ px: 2, pt: 2.5, pb: 2 }}>
        <Box component="h2" sx={{ m: 0, fontSize: 17, fontWeight: 600 }}>
          {TITLE}
        </Box>
        <Box component="p" sx={{ m: 0, mt: 0.5, fontSize: 13 }}>
          {MESSAGE}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', borderTop: '0.5px solid rgba(60, 60, 67, 0.29)' }}>
        {/* The default action, in the destructive style. */}
        <ButtonBase
          autoFocus
          onClick={onYes}
          sx={{ ...actionSx, color: '#FF3B30', fontWeight: 600, borderRight: '0.5px solid rgba(60, 60, 67, 0.29)' }}
        >
          Oui
        </ButtonBase>
        <ButtonBase onClick={() => Routes.pop()} sx={{ ...actionSx, color: '#007AFF' }}>
          Non
        </ButtonBase>
      </Box>
    </Box>
  );
}

export class SignLater {
  readonly subscriptionServices = new SubscriptionServices();

  /** Shows the confirmation and returns at once. */
  signLater(): void {
    void showDialog(<ConfirmLater onYes={() => void this.leave()} />, { barrierDismissible: false });
  }

  private async leave(): Promise<void> {
    const loader = ScreenLoaders.functionLoader();
    try {
      // Whatever the record's read gives, the client goes on to the landing shell.
      await this.subscriptionServices.getInfos().catch(() => undefined);
      loader.close();
      Routes.resetTo(shellEntries.landing(0), { transitionType: 'fade' });
    } finally {
      loader.close();
    }
  }
}
