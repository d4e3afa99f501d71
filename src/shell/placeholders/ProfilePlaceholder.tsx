import Box from '@mui/material/Box';
import { Materialbutton } from '../../ui/Materialbutton';
import { ScreenLoaders } from '../../ui/ScreenLoaders';
import { signOut } from '../signOut';
import { TabPlaceholder } from './TabPlaceholder';

/** The profile tab until its page exists: it already lets the client sign out. */
export function ProfilePlaceholder() {
  const onSignOut = async () => {
    const loader = ScreenLoaders.functionLoader();
    try {
      await signOut();
    } finally {
      // Sign-out makes the welcome screen the whole stack; the loader goes with it, and this
      // is only a safety net for a sign-out that stopped half way.
      loader.close();
    }
  };
  return (
    <TabPlaceholder title="Profil">
      <Box sx={{ p: 3 }}>{Materialbutton.materialButton('SE DÉCONNECTER', () => void onSignOut())}</Box>
    </TabPlaceholder>
  );
}
