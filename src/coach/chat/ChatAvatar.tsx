import { isMap, type JsonValue } from '../../core/json';
import { CacheNetworkImages } from '../../ui/CacheNetworkImages';

export const COACH_PICTURE = 'assets/icons/no_profile.png';
export const CLIENT_PICTURE = 'assets/icons/my_profile.png';

/** The "logo" address of a profile or coach map, when it has one. */
export function logoOf(map: JsonValue | undefined): string | null {
  const logo = isMap(map) ? map['logo'] : undefined;
  return typeof logo === 'string' && logo.trim() !== '' ? logo : null;
}

/** A round picture: the network one when there is an address, else the app's own. */
export function ChatAvatar({ logo, fallback, size, label }: { logo: string | null; fallback: string; size: number; label?: string }) {
  return (
    <div
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      // Plain styles, drawn at the tap that opens the chat; the circle clips the picture.
      style={{ width: size, height: size, flexShrink: 0, borderRadius: '50%', overflow: 'hidden', background: '#fff' }}
    >
      {logo === null ? (
        <img src={fallback} alt="" style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }} />
      ) : (
        CacheNetworkImages.cacheNetwork(logo)
      )}
    </div>
  );
}
