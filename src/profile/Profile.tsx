/*
 * Asks for the subscription's record once on mount and shows what the infos stream holds, under a
 * header that follows its own streams. The call's result is not used here: the record arrives
 * through the stream, which triggers the render.
 */
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import { session } from '../core/session';
import { useLatest } from '../core/streams';
import { SubscriptionServices } from '../questionnaire/SubscriptionServices';
import { subStreamServices } from '../questionnaire/SubStreamServices';
import { ProfileAppBar } from './ProfileAppBar';
import { ProfileGeneral } from './ProfileGeneral';
import { ProfileNotSubscribed } from './ProfileNotSubscribed';
import { ShimmerLoader } from './ShimmerLoader';

/** The "Profil" tab: the header, then the client's details and settings. */
export function Profile() {
  const [services] = useState(() => new SubscriptionServices());
  const infos = useLatest(subStreamServices.infos);

  useEffect(() => {
    void services.getInfos();
  }, [services]);

  // Order matters: without a subscription the record is ignored, even when the stream holds one.
  const view =
    session.isNotSubscribed === true ? (
      <ProfileNotSubscribed />
    ) : infos === undefined ? (
      <ShimmerLoader />
    ) : (
      <ProfileGeneral infos={infos} />
    );

  return (
    <Box sx={{ minHeight: '100%', bgcolor: '#f7f9fa' }}>
      <ProfileAppBar />
      <Box sx={{ px: 2.5, py: 2 }}>{view}</Box>
    </Box>
  );
}
