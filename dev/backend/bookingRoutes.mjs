// Endpoints of the weekly exchange with the coach, in the format of routes.mjs: the coach's free
// call slots of a day, the booking (or moving) of the client's one pending appointment, the
// client's weekly message, and the schedule the dashboard's appointment card reads. Each client's
// appointment and messages live in the backend's state, until a restart or a test reset.
import { clientData, clientById, invalidData, json } from './answers.mjs';
import { dayOf, demoAppointment, scheduleIdOf, scheduleOfId, slotsOf, takenByOthers } from './bookingData.mjs';

/** The client's booking data: the pending appointment (or null) and the messages sent. */
const bookingOf = (state, client) =>
  clientData(state, 'booking', client, (c) => ({ appointment: demoAppointment(c), messages: [] }));

const coachOf = (client) => client.active_subscription?.[0]?.coach_id;

/** The record of the client's pending appointment, as "unfinishsched" gives it. */
function appointmentRecord(client, appointment) {
  return {
    id: 600 + client.id,
    client_id: client.id,
    coach_schedule_id: scheduleIdOf(coachOf(client), appointment.date),
    date: appointment.date,
    time: appointment.time,
    status: 'pending',
  };
}

/** The slots of a day taken by anyone, the client's own appointment included. */
function takenOn(state, client, day) {
  const taken = takenByOthers(day);
  const own = bookingOf(state, client).appointment;
  if (own && own.date === day && !taken.includes(own.time)) taken.push(own.time);
  return taken;
}

function withClient(handle) {
  return (context) => {
    const client = clientById(context.state, context.clientId);
    if (!client) return json(401, { message: 'Unauthenticated.' });
    return handle(client, context);
  };
}

function availableTimes(client, { params, state }) {
  if (!dayOf(params.day)) return json(404, { message: 'Date invalide.' });
  if (String(coachOf(client)) !== params.coach) return json(404, { message: 'Coach introuvable.' });
  const { appointment } = bookingOf(state, client);
  return json(200, {
    time: slotsOf(params.day),
    selectedtime: takenOn(state, client, params.day),
    unfinishsched: appointment ? appointmentRecord(client, appointment) : [],
    id_date: scheduleIdOf(coachOf(client), params.day),
  });
}

/** Books a slot, or moves the pending appointment there: a client holds one at a time. */
function book(client, { form, state }) {
  const schedule = scheduleOfId(form.id);
  if (!schedule || schedule.coachId !== coachOf(client)) return json(404, { message: 'Planning introuvable.' });
  const time = form.time ?? '';
  if (!slotsOf(schedule.day).includes(time)) return invalidData({ time: ['The selected time is invalid.'] });
  const booking = bookingOf(state, client);
  const ownSlot = booking.appointment?.date === schedule.day && booking.appointment.time === time;
  if (takenByOthers(schedule.day).includes(time) && !ownSlot) return json(409, { message: 'Ce créneau est déjà pris.' });
  booking.appointment = { date: schedule.day, time };
  return json(200, { message: 'Rendez-vous enregistré.', data: appointmentRecord(client, booking.appointment) });
}

function addFeedback(client, { form, state }) {
  if (String(form.client_id) !== String(client.id)) return json(403, { message: 'Accès refusé.' });
  if ((form.feedbackscol ?? '') === '') return invalidData({ feedbackscol: ['The feedbackscol field is required.'] });
  const messages = bookingOf(state, client).messages;
  const record = {
    id: 700 + messages.length,
    client_id: client.id,
    type: form.type ?? 'client',
    feedbackscol: form.feedbackscol,
    created_at: new Date().toISOString().replace(/\.\d{3}Z$/, '.000000Z'),
  };
  messages.push(record);
  return json(201, { message: 'Message envoyé.', data: record });
}

/** The client's next appointment for the dashboard's card ("upcomingschedule"), or []. */
export function upcomingSchedule(state, client) {
  const { appointment } = bookingOf(state, client);
  return { upcomingschedule: appointment ? { date: `${appointment.date} 00:00:00`, time: [appointment.time] } : [] };
}

/** The weekly messages the client has sent, oldest first. */
export const sentMessages = (state, client) => bookingOf(state, client).messages;

export const bookingRoutes = [
  { method: 'GET', path: '/user/api/coachschedule/getAvailtime/:day/:coach', auth: true, handle: withClient(availableTimes) },
  { method: 'POST', path: '/user/api/coachappointment', auth: true, handle: withClient(book) },
  { method: 'POST', path: '/user/api/feedback/addFeedback', auth: true, handle: withClient(addFeedback) },
  { method: 'GET', path: '/user/api/clients/getSchedule', auth: true, handle: withClient((client, { state }) => json(200, upcomingSchedule(state, client))) },
];
