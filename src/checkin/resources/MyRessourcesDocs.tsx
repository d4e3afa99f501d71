// The "Document" page of the resources tab: the coach's PDF documents, given already sorted out by the tab.
import type { JsonValue } from '../../core/json';
import { RessourceCards } from './RessourceCards';

export function MyRessourcesDocs({ ressources }: { ressources: readonly JsonValue[] }) {
  return <RessourceCards ressources={ressources} />;
}
