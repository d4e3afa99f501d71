// Demo data of the dashboard, check-in, coach exchange, settings and questionnaire reads. Dates
// are made relative to the moment of the request, so the demo always shows a next appointment,
// recent weights and a chat of the past days.

export const HOUR = 3_600_000;
export const DAY = 24 * HOUR;

/** "yyyy-MM-dd" of the app's clock (UTC+2), some days from now. */
export function dayFromNow(days, at = Date.now()) {
  return new Date(at + 2 * HOUR + days * DAY).toISOString().slice(0, 10);
}

/** The first weekday (Monday to Friday) on or after the day some days from now, as dayFromNow. */
export function weekdayFromNow(days, at = Date.now()) {
  const weekday = new Date(`${dayFromNow(days, at)}T00:00:00Z`).getUTCDay();
  const skip = weekday === 6 ? 2 : weekday === 0 ? 1 : 0;
  return dayFromNow(days + skip, at);
}

/** The backend's time stamp of a moment some time ago ("2026-12-20T08:00:00.000000Z"). */
export const isoAgo = (ms, at = Date.now()) => new Date(at - ms).toISOString().replace(/\.\d{3}Z$/, '.000000Z');

/** Answers of each questionnaire step, as the backend keeps them once a step is sent. */
const STEP_ANSWERS = {
  client_info: {
    gender: 'Female', birth_date: '1992-04-17 00:00:00.000', height: '168', weight: '64',
    married: 'Non', have_children: 'Non', people_support: '0.0',
  },
  food_preference: { food_preference: 'Omnivore', meals_per_day: '3', allergies: 'Aucune' },
  medical_history: { medical_history: 'Aucun', eating_disorder: 'No' },
  goal: { goal: 'Perte de poids', desired_weight: '60', goal_importance: '8.0' },
  sport: { practice_sport: 'yes', sporting_activity_level: 'Intermédiaire' },
  stress: { job_or_study: 'Travail', stress_meter: '5.0' },
  sleep: { hours: '7', wake_up_feelings: '6.0' },
};
const SOLO_STEPS = ['client_info', 'goal', 'sport', 'food_preference'];
const ALL_STEPS = Object.keys(STEP_ANSWERS);

const isSolo = (subscription) => String(subscription.subscription_name ?? '').includes('macro solo');

/** The presentation answers of a client: the demo's, with the client's own gender and birth date. */
function presentationOf(profile) {
  const answers = { ...STEP_ANSWERS.client_info };
  if (profile?.gender === 'male' || profile?.gender === 'female') {
    answers.gender = profile.gender === 'male' ? 'Male' : 'Female';
  }
  if (/^\d{4}-\d{2}-\d{2}$/.test(profile?.birthday ?? '')) answers.birth_date = `${profile.birthday} 00:00:00.000`;
  return answers;
}

/**
 * The subscription record: each step as the client sent it. A finished questionnaire whose steps
 * were never sent to this backend (the demo clients who start with it done) shows the demo's
 * answers for them instead, the presentation as the client's profile has it.
 */
export function subscriptionRecord(subscription, profile) {
  const solo = isSolo(subscription);
  const complete = solo ? subscription.macro_status === true : subscription.form_status === true;
  const steps = solo ? SOLO_STEPS : ALL_STEPS;
  const record = { id: subscription.id, subscription_name: subscription.subscription_name };
  for (const step of ALL_STEPS) {
    const sent = subscription[step] ?? null;
    const demo = step === 'client_info' ? presentationOf(profile) : STEP_ANSWERS[step];
    const filled = complete && steps.includes(step) ? { id: 900 + steps.indexOf(step), ...demo } : null;
    record[step] = sent ?? filled;
  }
  return record;
}

/** The demo appointments: in 2 and 6 days, on the Monday after when that is a weekend day. */
export function schedule(client, at = Date.now()) {
  if (client.email === 'suivi@vellora.test') {
    return { upcomingschedule: { date: `${weekdayFromNow(2, at)} 00:00:00`, time: ['10:30', '11:00'] } };
  }
  if (client.email === 'solo@vellora.test') {
    return { upcomingschedule: { date: `${weekdayFromNow(6, at)} 00:00:00`, time: ['18:00'] } };
  }
  return { upcomingschedule: [] };
}

const WEIGHTS = {
  'solo@vellora.test': ['66.4', '65.9', '65.5', '65.0', '64.6', '64.1'],
  'suivi@vellora.test': ['84.0', '83.2', '83.5', '82.6', '82.0', '81.4'],
};

export function weights(client, at = Date.now()) {
  const list = WEIGHTS[client.email] ?? [];
  return {
    weights: list.map((weight, i) => ({
      id: i + 1,
      date: dayFromNow(-7 * (list.length - 1 - i), at),
      weight: Number(weight),
      unit: 'kg',
    })),
  };
}

const HABITS = ['stress', 'sleep', 'tobacco', 'alcohol', 'food_supplement', 'medicine', 'coffee', 'water', 'training', 'menstruation'];

export function settings(client) {
  const off = client.profile?.gender === 'male' ? ['menstruation', 'tobacco'] : ['tobacco'];
  return {
    data: {
      id: 300 + client.id,
      client_id: client.id,
      unit: { weight: 'kg', height: 'Cm' },
      tracking: Object.fromEntries(HABITS.map((habit) => [habit, off.includes(habit) ? '0' : '1'])),
      notifications: [
        { value: 'Me notifier quand le coach m’a envoyé un message', hour: null },
        { value: 'Me rappeler de faire mon journal de bord journalier à', hour: client.id % 2 ? '20:30' : '18:00' },
        client.email === 'suivi@vellora.test'
          ? { value: 'Me rappeler de faire mes tâches avant mon rendez-vous', hour: '09:00,1' }
          : { value: null, hour: null },
      ],
    },
  };
}

export function chat(client, coach, at = Date.now()) {
  const coachDetails = { full_name: coach?.full_name ?? 'Julie Moreau', logo: coach?.logo ?? null };
  if (!WEIGHTS[client.email]) return { data: [], coach_details: coachDetails };
  const message = (id, sender, text, ago) => ({
    id,
    sender_id: sender === 'client' ? client.id : coach?.id ?? 7,
    sender_type: sender,
    type: 'text',
    message: text,
    pinned: 0,
    created_at: isoAgo(ago, at),
  });
  return {
    data: [
      message(1, 'coach', `Bonjour ${client.profile.first_name}, bienvenue dans votre suivi !`, 6 * DAY),
      message(2, 'client', 'Merci ! J’ai rempli mon journal de bord.', 6 * DAY - 2 * HOUR),
      message(3, 'coach', 'Parfait, pensez à vos photos de progression dimanche.', 2 * DAY),
      {
        id: 4,
        sender_id: coach?.id ?? 7,
        sender_type: 'coach',
        type: 'files',
        message: JSON.stringify([
          { file: 'https://example.org/demo/plan-repas.pdf', file_name: 'plan-repas.pdf', file_type: 'application/pdf' },
        ]),
        pinned: 1,
        created_at: isoAgo(DAY, at),
      },
    ],
    coach_details: coachDetails,
  };
}
