// The "Toutes" page of the resources tab: every resource, in the order of the held list.
import type { JsonValue } from '../../core/json';
import { RessourceCards } from './RessourceCards';

export function AllRessources({ ressources }: { ressources: readonly JsonValue[] }) {
  return <RessourceCards ressources={ressources} />;
}
