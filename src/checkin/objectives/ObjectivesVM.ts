// The weekly objectives the client sees: the coach's objectives of the week followed by those of
// the client's programme, in one list, and whether that list is still loading. Both belong to
// the signed-in client and go at sign-out.
import { asMap, numberOf, textOf, type JsonMap, type JsonValue } from '../../core/json';
import { LatestValue } from '../../core/streams';
import { mergeByTextForm } from '../mergeByTextForm';
import type { ObjectiveServices } from './ObjectiveServices';

/** A programme's objective carries its details under "obj_programmation"; any other record is a weekly objective. */
export function isProgrammedObjective(record: JsonMap): boolean {
  return Object.prototype.hasOwnProperty.call(record, 'obj_programmation');
}

/** The details of an objective (title, description, tag), by its kind; empty when they are missing. */
export function objectiveDetails(record: JsonMap): JsonMap {
  return asMap(record[isProgrammedObjective(record) ? 'obj_programmation' : 'objective']);
}

/** Whether the client has ticked the objective ("view_status" 1, as a number or as text). */
export function isTicked(record: JsonMap): boolean {
  return numberOf(record['view_status']) === 1;
}

export class ObjectivesVM {
  /** True from the opening of the objectives page until both lists have been answered. */
  readonly loader = new LatestValue<boolean>({ perClient: true });
  /** The merged list. Each opening empties and refills this same list in place. */
  readonly objectives = new LatestValue<JsonMap[]>({ seed: [], perClient: true });

  /** Counts the openings, so that a late answer of an earlier one changes nothing. */
  #opening = 0;

  update(flag: boolean): void {
    this.loader.add(flag);
  }

  get currentLoader(): boolean | undefined {
    return this.loader.value;
  }

  /** The current list itself (edited in place). */
  get value(): JsonMap[] {
    return this.objectives.value as JsonMap[];
  }

  /**
   * Empties the list and fills it again: the weekly objectives, then the programme's. Each answer
   * is shown as soon as it is merged; a refused or unreadable one adds nothing, and the loader
   * goes down once both have ended. When the page is opened again before the answers of this
   * opening arrive, those answers are dropped: only the newest opening fills the list.
   */
  async load(services: ObjectiveServices): Promise<void> {
    const opening = ++this.#opening;
    this.update(true);
    this.value.length = 0;
    const weekly = await services.get();
    if (opening !== this.#opening) return;
    this.merge(weekly);
    const programmed = await services.get_programmation();
    if (opening !== this.#opening) return;
    this.merge(programmed);
    this.update(false);
  }

  /**
   * The client's tick: the box changes at once and the new state is sent, with no loader and no
   * message. When the backend does not take it, the box silently goes back to what it showed,
   * unless the client has ticked it again since.
   */
  async toggle(record: JsonMap, services: ObjectiveServices): Promise<void> {
    const had = Object.prototype.hasOwnProperty.call(record, 'view_status');
    const previous = record['view_status'];
    const next = numberOf(previous) === 0 ? 1 : 0;
    record['view_status'] = next;
    this.redraw();
    const answer = await services.objStatus(textOf(record['id']), isProgrammedObjective(record), String(next));
    if (answer === undefined && record['view_status'] === next) {
      if (had) record['view_status'] = previous as JsonValue;
      else delete record['view_status'];
      this.redraw();
    }
  }

  private merge(answer: JsonMap | undefined): void {
    if (answer === undefined) return;
    mergeByTextForm(this.value, answer['data']);
    this.redraw();
  }

  /** Shows the edited list to every reader: the same list, published again. */
  private redraw(): void {
    this.objectives.add(this.value);
  }
}

export const objectivesVM = new ObjectivesVM();
