// The coach's weekly feedback of the signed-in client.
import { feedback } from './feedbackData.mjs';
import { clientById, json } from './answers.mjs';

/**
 * The list is made anew for each request and dated back from that moment, so its ages stay the
 * same however long the backend runs.
 */
function getFeedback({ state, clientId }) {
  const client = clientById(state, clientId);
  if (!client) return json(401, { message: 'Unauthenticated.' });
  return json(200, feedback(client, Date.now(), state.extraRecords));
}

export const feedbackRoutes = [{ method: 'GET', path: '/user/api/feedback/getFeedback', auth: true, handle: getFeedback }];
