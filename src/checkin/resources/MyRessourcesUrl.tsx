// The "Lien" page of the resources tab: the coach's links, given already sorted out by the tab.
import type { JsonValue } from '../../core/json';
import { RessourceCards } from './RessourceCards';

export function MyRessourcesUrl({ ressources }: { ressources: readonly JsonValue[] }) {
  return <RessourceCards ressources={ressources} />;
}
