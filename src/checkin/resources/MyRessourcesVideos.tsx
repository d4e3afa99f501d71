// The "Video" page of the resources tab: the coach's videos (MP4 files), given already sorted out by the tab.
import type { JsonValue } from '../../core/json';
import { RessourceCards } from './RessourceCards';

export function MyRessourcesVideos({ ressources }: { ressources: readonly JsonValue[] }) {
  return <RessourceCards ressources={ressources} />;
}
