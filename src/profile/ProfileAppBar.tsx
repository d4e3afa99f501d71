/*
 * Draws the header of the profile tab from the profile stream and the current subscription, and
 * starts the change of picture. The profile gives the name and the logo; the subscription gives
 * the pack and coach lines, replaced by "Non abonné" when there is no subscription or no price. A
 * tap on the picture picks a file, and a file that comes back opens the upload page.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CameraAltOutlinedIcon from '@mui/icons-material/CameraAltOutlined';
import { isSoloPack } from '../account/packKind';
import { profileStreamServices } from '../account/ProfileStreamServices';
import { currentSubscription, subscriptionDetails } from '../account/SubscriptionDetails';
import { upperFr } from '../core/clock';
import { asMap, textOf } from '../core/json';
import { session } from '../core/session';
import { useLatest } from '../core/streams';
import { brandBlue } from '../ui/AppColors';
import { CacheNetworkImages } from '../ui/CacheNetworkImages';
import { Routes } from '../ui/Routes';
import { pickProfilePicture } from './pickProfilePicture';
import { UploadPhoto } from './UploadPhoto';

const AVATAR = 84;

/**
 * Only undefined and null count as missing; 0, false and '' are present.
 */
const present = (value: unknown) => value !== undefined && value !== null;
const shown = (value: unknown) => (present(value) ? textOf(value) : '');
const part = (value: unknown) => upperFr(shown(value));

/**
 * The first argument tells the picker whether a picture exists already. When no file comes back,
 * nothing is pushed and the header stays as it is.
 */
async function changePicture(logo: string): Promise<void> {
  const file = await pickProfilePicture(logo !== '', logo);
  if (file) void Routes.navigator_push(<UploadPhoto file={file} />);
}

/**
 * An empty logo shows the camera icon in a blue ring, any other one a picture cropped to the
 * circle. The whole circle is the button.
 */
function Avatar({ logo }: { logo: string }) {
  // The picture the client just uploaded comes back as its data address; others through the
  // image cache.
  const picture = logo.startsWith('data:image/') ? (
    <Box component="img" src={logo} alt="" sx={{ width: '100%', height: '100%', objectFit: 'cover' }} />
  ) : (
    CacheNetworkImages.cacheNetwork(logo)
  );
  return (
    <ButtonBase
      aria-label="Photo de profil"
      onClick={() => void changePicture(logo)}
      sx={{
        width: AVATAR,
        height: AVATAR,
        flexShrink: 0,
        borderRadius: '50%',
        overflow: 'hidden',
        border: logo === '' ? `2px solid ${brandBlue}` : 'none',
        '& img': { borderRadius: '50%' },
      }}
    >
      {logo === '' ? <CameraAltOutlinedIcon sx={{ color: brandBlue, fontSize: 34 }} /> : picture}
    </ButtonBase>
  );
}

/** The profile's header: picture, name, and the pack with its coach. */
export function ProfileAppBar() {
  const profile = useLatest(profileStreamServices.profileData);
  // Called for its re-render: currentSubscription() below is a plain read, so without this line a
  // change of subscription could leave the old pack on screen.
  useLatest(subscriptionDetails.activeSubscription);
  // Stays after both hooks, since React needs the same hooks on each render.
  if (profile === undefined) return null;
  const logoValue = profile['logo'];
  const logo = present(logoValue) ? textOf(logoValue) : '';
  const notSubscribed = session.isNotSubscribed === true;
  const subscription = currentSubscription();
  // Without a price the line reads "Non abonné" even when isNotSubscribed is false. With a price
  // but no plan name the pack line is just "PACK", as trim removes the blank left behind.
  const price = subscription?.['price'];
  // "camille" and "Martin" give "CAMILLE MARTIN"; without a last name the blank stays at the end.
  const name = `${part(profile['first_name'])} ${part(profile['last_name'])}`;
  return (
    <Box
      component="header"
      sx={{ bgcolor: '#fff', display: 'flex', alignItems: 'center', gap: 2, px: 2.5, pb: 2, pt: 'calc(20px + env(safe-area-inset-top))' }}
    >
      <Avatar logo={logo} />
      <Box
        sx={{
          flex: 1,
          minWidth: 0,
          minHeight: AVATAR,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: notSubscribed ? 'center' : 'space-evenly',
        }}
      >
        <Box
          component="h1"
          sx={{
            m: 0,
            fontSize: 20,
            fontWeight: 700,
            color: '#1d2b33',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {name}
        </Box>
        {notSubscribed || !present(price) ? (
          <Box sx={{ color: brandBlue, fontSize: 15 }}>Non abonné</Box>
        ) : (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            {!isSoloPack(subscription) && (
              <Box
                aria-hidden
                sx={{
                  width: 26,
                  height: 26,
                  flexShrink: 0,
                  bgcolor: brandBlue,
                  mask: 'url(assets/icons/coaching.png) center / contain no-repeat',
                  WebkitMask: 'url(assets/icons/coaching.png) center / contain no-repeat',
                }}
              />
            )}
            <Box sx={{ minWidth: 0, color: brandBlue }}>
              <Box sx={{ fontSize: 14 }}>{`PACK ${part(asMap(asMap(price)['plan'])['name'])}`.trim()}</Box>
              <Box sx={{ fontSize: 14, fontWeight: 600 }}>{shown(asMap(subscription?.['coach'])['full_name'])}</Box>
            </Box>
          </Box>
        )}
      </Box>
    </Box>
  );
}
