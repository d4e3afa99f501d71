/*
 * Shows four tiles that lead to the personal-information form, two terms pages in the system
 * browser, and account deletion. Deletion goes in steps: a sheet asks for confirmation, a loader
 * covers it while the code is requested, and the code page then replaces the loader. The sheet
 * stays on the stack beneath, so leaving the code page returns to it. The component keeps no state
 * of its own.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import DescriptionOutlinedIcon from '@mui/icons-material/DescriptionOutlined';
import ShieldOutlinedIcon from '@mui/icons-material/ShieldOutlined';
import DeleteOutlineRoundedIcon from '@mui/icons-material/DeleteOutlineRounded';
import { ProfileServices } from '../account/ProfileServices';
import { config } from '../core/config';
import { log } from '../core/log';
import { port } from '../platform/registry';
import { AppGradientColors } from '../ui/AppColors';
import { givesUnderFinger } from '../ui/givesUnderFinger';
import { Materialbutton } from '../ui/Materialbutton';
import { Routes } from '../ui/Routes';
import { ScreenLoaders } from '../ui/ScreenLoaders';
import { showSheet } from '../ui/showSheet';
import { showError } from '../ui/SnackbarMessage';
import { DeleteAccountCode } from './DeleteAccountCode';
import { EditInformation } from './EditInformation';


/** Opens a terms page in the system browser; says so when it cannot. */
async function launchUrl(url: string): Promise<void> {
  // Stays false when `open` rejects as well as when it answers false, so one check below covers
  // both; only a rejection is logged.
  let opened = false;
  try {
    opened = await port('browser').open(url);
  } catch (error) {
    log('LAUNCH ERROR', String(error));
  }
  if (!opened) showError('Could not launch!');
}

/** "Continuer": a code is e-mailed, then the code page takes the loader's place, whatever came back. */
async function askForCode(): Promise<void> {
  const loader = ScreenLoaders.functionLoader();
  // A rejection is swallowed here because it would otherwise skip `replaceWith` and leave the
  // loader covering the screen.
  await new ProfileServices().sendCode().catch(() => undefined);
  loader.replaceWith(<DeleteAccountCode />);
}

/**
 * The empty flexible box takes the spare height of the 260-pixel sheet and pushes both buttons to
 * its bottom. "Annuler" pops the top route, which is this sheet at that moment; "Continuer" leaves
 * it open.
 */
function Verify() {
  return (
    <Box sx={{ height: 260, boxSizing: 'border-box', p: '24px 20px', display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Box sx={{ textAlign: 'center', fontSize: 16 }}>
        Es-tu sûr de vouloir supprimer ton compte ? Cette action ne peut pas être annulée.
      </Box>
      <Box sx={{ flex: 1 }} />
      {Materialbutton.materialButton('Continuer', () => void askForCode())}
      <Box sx={{ border: '1px solid #ddd', borderRadius: '1000px' }}>
        {Materialbutton.materialButton('Annuler', () => Routes.pop(), { bckgrndColor: '#fff', textColor: '#000' })}
      </Box>
    </Box>
  );
}

/**
 * `givesUnderFinger` is spread last, so its styles win over those above where they share a key.
 * `minWidth: 0` lets a long label shrink and wrap beside the icon instead of overflowing the tile.
 */
function Tile({ icon, label, onTap }: { icon: ReactNode; label: string; onTap: () => void }) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: '100%',
        justifyContent: 'flex-start',
        gap: 1.75,
        p: '14px 16px',
        borderRadius: '10px',
        background: AppGradientColors.gradient,
        color: '#fff',
        textAlign: 'left',
        fontSize: 15,
        fontWeight: 500,
        ...givesUnderFinger,
      }}
    >
      {icon}
      <Box component="span" sx={{ flex: 1, minWidth: 0 }}>
        {label}
      </Box>
    </ButtonBase>
  );
}

/** The settings tiles of both profile pages: personal data, the terms pages, account deletion. */
export function Settings() {
  // The terms addresses are built from `config.termsHost` at the tap, not when the tiles are
  // drawn.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25, py: 1 }}>
      <Tile
        icon={<img src="assets/icons/profile.png" alt="" style={{ width: 24, height: 24, filter: 'brightness(0) invert(1)' }} />}
        label="Modifier les informations personnelles"
        onTap={() => void Routes.navigator_push(<EditInformation />)}
      />
      <Tile
        icon={<DescriptionOutlinedIcon />}
        label="Conditions générales d’utilisation"
        onTap={() => void launchUrl(`${config.termsHost}/terms_condition_use`)}
      />
      <Tile
        icon={<ShieldOutlinedIcon />}
        label="Conditions générales de ventes"
        onTap={() => void launchUrl(`${config.termsHost}/terms_condition`)}
      />
      <Tile
        icon={<DeleteOutlineRoundedIcon />}
        label="Suppression du compte"
        onTap={() => void showSheet(<Verify />, { radius: 20 })}
      />
    </Box>
  );
}
