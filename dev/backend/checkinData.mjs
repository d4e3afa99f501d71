// The client's weights as the check-in keeps them: the demo weeks first, then every weight the
// client saves (one per day, a later save of the same day replacing it). The weights list of the
// dashboard's chart and the last-entry record both read them from here.
import { isoAgo, weights } from './neighboursData.mjs';

/** The client's weights, made from the demo data on first use. */
export function weightLogOf(state, client) {
  state.weightLog ??= new Map();
  let log = state.weightLog.get(client.id);
  if (!log) {
    log = { list: weights(client).weights, saved: undefined };
    state.weightLog.set(client.id, log);
  }
  return log;
}

/** The weights list of "/user/api/weights". */
export function weightsAnswer(state, client) {
  return { weights: weightLogOf(state, client).list.map((entry) => ({ ...entry })) };
}

/** Keeps a weight saved for a day and gives the stored entry. */
export function saveWeight(state, client, { weight, date, subscriptionId }) {
  const log = weightLogOf(state, client);
  const others = log.list.filter((entry) => entry.date !== date);
  const entry = { id: Math.max(0, ...log.list.map((e) => e.id)) + 1, date, weight, unit: 'kg' };
  log.list = [...others, entry].sort((a, b) => a.date.localeCompare(b.date));
  const updatedAt = isoAgo(0);
  log.saved = { ...entry, subscription_id: Number(subscriptionId) || subscriptionId, updated_at: updatedAt };
  return log.saved;
}

/** The last weight the client saved during this run, if any: it stands in the last-entry record. */
export function savedWeightOf(state, client) {
  const saved = state.weightLog?.get(client.id)?.saved;
  return saved ? { weight: saved.weight, unit: saved.unit, updated_at: saved.updated_at } : undefined;
}
