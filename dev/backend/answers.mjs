// Small pieces every route file of the demo backend uses.

/** A JSON answer. */
export const json = (status, body) => ({ status, body });

/** The message of every refusal of the form's data, as the service words it (no full stop). */
export const INVALID_DATA = 'The given data was invalid';

/** A 422 refusal of the form's data, with the field messages when there are some. */
export const invalidData = (errors) => json(422, errors ? { message: INVALID_DATA, errors } : { message: INVALID_DATA });

/** An e-mail as the accounts are keyed: trimmed, in lower case. */
export const normalEmail = (text) => (text ?? '').trim().toLowerCase();

/** The client with this id (a number or its text), if any. */
export const clientById = (state, id) => state.clients.find((client) => String(client.id) === String(id));

/** The client's active subscription with this id (a number or its text), if any. */
export const subscriptionOf = (client, id) =>
  (client.active_subscription ?? []).find((subscription) => String(subscription.id) === String(id));

/**
 * The client's data of one area of the backend's state (`state[area]`, keyed by client id),
 * made with `make(client)` on first use and kept until a restart or a test reset.
 */
export function clientData(state, area, client, make) {
  state[area] ??= new Map();
  let data = state[area].get(client.id);
  if (data === undefined) {
    data = make(client);
    state[area].set(client.id, data);
  }
  return data;
}
