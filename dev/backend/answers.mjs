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

/**
 * A tick's status change ("id", "to" of 0 or 1) on one of the client's records: the record's
 * `field` takes the new value. Gives the record changed, or the refusal to answer.
 */
export function changeStatusOf(records, form, field, notFound) {
  const errors = {};
  if (!/^\d+$/.test(form.id ?? '')) errors.id = ['The id must be a number.'];
  if (!['0', '1'].includes(form.to ?? '')) errors.to = ['The selected to is invalid.'];
  if (Object.keys(errors).length > 0) return { refusal: invalidData(errors) };
  const record = records.find((r) => String(r.id) === form.id);
  if (!record) return { refusal: json(404, { message: notFound }) };
  record[field] = Number(form.to);
  return { record };
}

/**
 * The origin the coach's files are served from: this same backend under its other loopback name
 * (localhost for 127.0.0.1 and the other way round), at the port the request came to. For the
 * app they then come from another origin than its own, as from the service's file host, so
 * that its sandboxed viewer lets them play.
 */
export function filesOriginOf(headers) {
  const match = /^(\[[^\]]*\]|[^:]+)(:\d+)?$/.exec(String(headers.host ?? ''));
  const name = match?.[1].toLowerCase() === 'localhost' ? '127.0.0.1' : 'localhost';
  return `http://${name}${match?.[2] ?? ''}`;
}

const HTML_ESCAPES = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** A text written into HTML as text. */
export const escapeHtml = (text) => String(text).replace(/[&<>"']/g, (c) => HTML_ESCAPES[c]);

/** A whole web page with its title as heading, `content` (HTML) below it, and more style if given. */
export function page(title, content, style = '') {
  return `<!doctype html>
<html lang="fr">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;margin:0;padding:16px;color:#1d2b33}h1{font-size:20px}
iframe{border:0;width:100%;height:80vh}${style}</style></head>
<body><h1>${escapeHtml(title)}</h1>${content}</body>
</html>
`;
}
