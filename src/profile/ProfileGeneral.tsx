/*
 * Shows a subscribed client's personal data from two sources: the record passed in gives gender,
 * weight and height, the session's profile gives phone and email, and the birth date line receives
 * both. Below come the questionnaire button, while the form is not complete, and the settings. The
 * button refreshes the profile behind a loader, then opens the questionnaire for the pack held at
 * that point.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { FormChecker } from '../account/FormChecker';
import { isSoloPack } from '../account/packKind';
import { ProfileServices } from '../account/ProfileServices';
import { currentSubscription } from '../account/SubscriptionDetails';
import { now } from '../core/clock';
import { asMap, isMap, textOf, type JsonMap } from '../core/json';
import { log } from '../core/log';
import { session } from '../core/session';
import { brandBlue } from '../ui/AppColors';
import { Materialbutton } from '../ui/Materialbutton';
import { Routes } from '../ui/Routes';
import { ScreenLoaders } from '../ui/ScreenLoaders';
import { InfoCard, InfoLine } from './InfoCard';
import { ParameterPage } from './ParameterPage';
import { birthDateLine, genderLine, plainLine, unitLine } from './profileLines';
import { questionnaireStart } from './questionnaireStart';

/** Refreshes the subscription, then opens step 1 of the pack's questionnaire, whatever came back. */
async function openQuestionnaire(): Promise<void> {
  const loader = ScreenLoaders.functionLoader();
  try {
    // A failure is only logged: the questionnaire then opens for the subscription already held.
    await new ProfileServices().getProfile(textOf(session.currentProfile?.['id']), { relation: 'activeSubscription' });
  } catch (error) {
    log('PROFILE ERROR', String(error));
  } finally {
    // Runs on success and failure alike, and before the push, so the loader does not stay over the
    // questionnaire.
    loader.close();
  }
  // The pack is read after the refresh, so one that changed meanwhile gets its own questionnaire.
  void Routes.navigator_push(questionnaireStart(isSoloPack(currentSubscription())));
}

const divider = <Box sx={{ borderTop: '1px solid #e0e0e0', my: 1 }} />;

/** The personal data of a subscribed client, the questionnaire while unfinished, and the settings. */
export function ProfileGeneral({ infos }: { infos: JsonMap }) {
  const profile = session.currentProfile;
  if (!profile) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 4 }}>
        <CircularProgress sx={{ color: brandBlue }} />
      </Box>
    );
  }
  // A missing or malformed client_info becomes an empty map, so the lines below get undefined
  // instead of failing on a property read. A weight of 70.5 reads "70.5 kg", and a null height
  // "--".
  const rawInfo = infos['client_info'];
  const info = isMap(rawInfo) ? rawInfo : asMap(undefined);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Box sx={{ display: 'flex', gap: 1.5 }}>
        <InfoCard grow={3}>
          <InfoLine label="Genre" value={genderLine(info['gender'])} />
          <InfoLine label="Date de naissance" value={birthDateLine(infos, profile, now())} />
        </InfoCard>
        <Box sx={{ flex: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          <InfoCard>
            <InfoLine label="Poids" value={unitLine(info['weight'], ' kg')} />
          </InfoCard>
          <InfoCard>
            <InfoLine label="Taille" value={unitLine(info['height'], ' cm')} />
          </InfoCard>
        </Box>
      </Box>
      <Box sx={{ display: 'flex', gap: 1.5 }}>
        <InfoCard>
          <InfoLine label="Téléphone" value={plainLine(profile['phone_1'])} />
        </InfoCard>
        <InfoCard>
          <InfoLine label="Email" value={plainLine(profile['email'])} />
        </InfoCard>
      </Box>
      {!FormChecker.isFormCompleted && (
        <>
          {divider}
          {Materialbutton.materialButton('COMPLÉTER LE QUESTIONNAIRE', () => void openQuestionnaire())}
        </>
      )}
      {divider}
      <ParameterPage />
    </Box>
  );
}
