// The "Image" page of the resources tab: the coach's pictures (JPEG and PNG files), given already sorted out by the tab.
import type { JsonValue } from '../../core/json';
import { RessourceCards } from './RessourceCards';

export function MyRessourcesImages({ ressources }: { ressources: readonly JsonValue[] }) {
  return <RessourceCards ressources={ressources} />;
}
