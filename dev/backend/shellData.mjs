// Demo data of the shell: the notification lists that the profile fetch returns with the
// "notifications" relation.

const HOUR = 60 * 60 * 1000;

/** ISO 8601 text of a moment some hours before the backend's start (or reset). */
const hoursAgo = (hours) => new Date(Date.now() - hours * HOUR).toISOString();

function notifications(clientId) {
  return [
    {
      id: clientId * 10 + 1,
      title: 'Nouveau document',
      message: '<p>Votre coach a partagé un <strong>nouveau document</strong> avec vous.</p>',
      table_type: 'document',
      updated_at: hoursAgo(1),
    },
    {
      id: clientId * 10 + 2,
      title: 'Nouveau feedback',
      message: '<p>Votre feedback de la semaine est disponible.</p>',
      table_type: 'feedback',
      updated_at: hoursAgo(26),
    },
    {
      id: clientId * 10 + 3,
      title: 'Objectifs macros mis à jour',
      message: '<p>Vos objectifs de macros ont changé.</p>',
      table_type: 'macro',
      updated_at: hoursAgo(24 * 9),
    },
  ];
}

/** Gives the demo clients with a subscription, and no notifications yet, a few of them. */
export function withDemoNotifications(clients) {
  for (const client of clients) {
    const subscribed = Array.isArray(client.active_subscription) && client.active_subscription.length > 0;
    if (subscribed && Array.isArray(client.notifications) && client.notifications.length === 0) {
      client.notifications = notifications(client.id);
    }
  }
  return clients;
}
