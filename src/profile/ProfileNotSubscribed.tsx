/*
 * Lays out contact details as cards read from `session.currentProfile`, then the shared settings
 * tiles and the sign-out row. Raw values pass through `plainLine` or `dateLine` before display,
 * and `awaitNewToken` is handed down to the sign-out call.
 */
import Box from '@mui/material/Box';
import { session } from '../core/session';
import { InfoCard, InfoLine } from './InfoCard';
import { dateLine, plainLine } from './profileLines';
import { Settings } from './Settings';
import { SignOutRow } from './SignOutRow';

/** The profile of a client without subscription: personal data, settings and sign-out. */
export function ProfileNotSubscribed() {
  const profile = session.currentProfile;
  // Without a profile nothing is drawn, so the settings and sign-out entries are absent too.
  if (!profile) return null;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Box sx={{ display: 'flex', gap: 1.5 }}>
        <InfoCard>
          <InfoLine label="Téléphone" value={plainLine(profile['phone_1'])} />
        </InfoCard>
        <InfoCard>
          <InfoLine label="Date de naissance" value={dateLine(profile['birthday'])} />
        </InfoCard>
      </Box>
      <InfoCard>
        <InfoLine label="Email" value={plainLine(profile['email'])} />
      </InfoCard>
      <InfoCard>
        <InfoLine label="Adresse" value={plainLine(profile['address_1'])} />
      </InfoCard>
      <Settings />
      <SignOutRow awaitNewToken />
    </Box>
  );
}
