/*
 * Offers sign-out behind a confirmation dialog. Tapping the row opens the dialog and passes
 * `awaitNewToken` on; "Non" pops the dialog, while "Oui" raises a loader and hands the flag to
 * `shellEntries.signOut`. The sign-out work itself belongs to the registered shell entry, so that
 * entry must be registered before "Oui" can work.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import LogoutRoundedIcon from '@mui/icons-material/LogoutRounded';
import { shellEntries } from '../account/shellEntries';
import { AppColors } from '../ui/AppColors';
import { Routes } from '../ui/Routes';
import { ScreenLoaders } from '../ui/ScreenLoaders';
import { showDialog } from '../ui/showDialog';

function ConfirmSignOut({ awaitNewToken }: { awaitNewToken: boolean }) {
  // "Oui" keeps the dialog under the loader: the sign-out ends on the welcome screen alone,
  // which takes both away.
  const yes = () => {
    // The loader goes up before the sign-out starts, so it covers the dialog's buttons while the
    // call runs.
    const loader = ScreenLoaders.functionLoader();
    // `finally` closes the loader whether the sign-out resolves or rejects; after a rejection the
    // dialog is uncovered again.
    void shellEntries.signOut({ awaitNewToken }).finally(() => loader.close());
  };
  return (
    <Box sx={{ width: 270, bgcolor: 'rgba(249, 249, 249, 0.96)', borderRadius: '14px', overflow: 'hidden', textAlign: 'center' }}>
      <Box sx={{ p: '19px 16px 15px' }}>
        <Box component="h2" sx={{ m: 0, fontSize: 17, fontWeight: 600 }}>
          Veuillez confirmer
        </Box>
        <Box sx={{ mt: 0.5, fontSize: 13 }}>Êtes-vous sûr de vouloir vous déconnecter?</Box>
      </Box>
      <Box sx={{ display: 'flex', borderTop: '1px solid rgba(60, 60, 67, 0.29)' }}>
        <Button onClick={yes} sx={{ flex: 1, py: 1.25, color: '#FF3B30', fontWeight: 600, textTransform: 'none', fontSize: 17, borderRadius: 0 }}>
          Oui
        </Button>
        <Button
          onClick={() => Routes.pop()}
          sx={{ flex: 1, py: 1.25, color: '#007AFF', textTransform: 'none', fontSize: 17, borderRadius: 0, borderLeft: '1px solid rgba(60, 60, 67, 0.29)' }}
        >
          Non
        </Button>
      </Box>
    </Box>
  );
}

/**
 * The sign-out entry of both profile pages. The page of a client without subscription waits
 * for the device's new push token before the welcome screen.
 */
export function SignOutRow({ awaitNewToken = false }: { awaitNewToken?: boolean }) {
  // With `barrierDismissible` false, a tap beside the dialog does not close it, so the choice is
  // made with its buttons. Leaving out `awaitNewToken` passes false.
  return (
    <ButtonBase
      onClick={() => void showDialog(<ConfirmSignOut awaitNewToken={awaitNewToken} />, { barrierDismissible: false })}
      sx={{ width: '100%', justifyContent: 'flex-start', gap: 1.5, py: 2, px: 0.5, borderRadius: '10px' }}
    >
      <LogoutRoundedIcon sx={{ color: AppColors.pinkColor }} />
      <Box component="span" sx={{ color: 'red', fontWeight: 600, fontSize: 15 }}>
        SE DÉCONNECTER
      </Box>
    </ButtonBase>
  );
}
