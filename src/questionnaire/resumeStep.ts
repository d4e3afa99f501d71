// Where an unfinished questionnaire resumes: the first step whose answers the server does not
// hold yet, in the order the pack asks them. Each step goes on to the ones after it, so the
// completion screen can only follow once every step is held.
import { isMap, type JsonMap } from '../core/json';

export type StepKey = 'client_info' | 'food_preference' | 'medical_history' | 'goal' | 'sport' | 'stress' | 'sleep';

export interface QuestionnaireStep {
  key: StepKey;
  /** The step's name, as its header shows it. */
  name: string;
}

const names: Record<StepKey, string> = {
  client_info: 'PRÉSENTATION',
  food_preference: 'ALIMENTATION',
  medical_history: 'SANTÉ',
  goal: 'OBJECTIF',
  sport: 'PRATIQUE SPORTIVE',
  stress: 'STRESS',
  sleep: 'SOMMEIL',
};

const soloOrder: StepKey[] = ['client_info', 'goal', 'sport', 'food_preference'];
const accompaniedOrder: StepKey[] = ['client_info', 'food_preference', 'medical_history', 'goal', 'sport', 'stress', 'sleep'];

/**
 * The step to resume at, or undefined when the record holds every step (the completion screen
 * follows). A step counts as answered only when the record holds a map of its answers: an
 * absent key, null, an empty list, an empty text or "null" leave it unanswered.
 */
export function resumeStep(record: JsonMap, solo: boolean): QuestionnaireStep | undefined {
  const key = (solo ? soloOrder : accompaniedOrder).find((k) => !isMap(record[k]));
  return key === undefined ? undefined : { key, name: names[key] };
}
