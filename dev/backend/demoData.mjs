// The demo clients of the local backend. Every start (and every reset in test mode) builds a
// fresh copy, so what one session changes never leaks into the next.

import { withDemoNotifications } from './shellData.mjs';

/**
 * Shared by all the demo clients, so a sign-in needs only the email to tell them apart.
 */
export const DEMO_PASSWORD = 'demo1234';

/**
 * Copied into each subscription. The chat takes its coach from the client's first active
 * subscription, so this record also reaches the chat's coach details.
 */
const coach = {
  id: 7,
  full_name: 'Julie Moreau',
  logo: null,
};

/**
 * Amounts are strings, and "type" says how to read them: protein is 120 grams here but 6 portions
 * in the set below. Both sets have the same keys, so either can be given as a subscription's
 * targets.
 */
const GRAMS = { protein: '120', lipid: '60', carbohydrate: '200', vegetable: '5', type: 'grammes' };
const PORTIONS = { protein: '6', lipid: '3', carbohydrate: '8', vegetable: '5', type: 'portions' };

/**
 * Builds one subscription record, with gram targets unless others are given. The coach and the
 * targets are spread into new objects, so changing them in one subscription leaves the others and
 * the constants above as they were. The questionnaire sections start as null; a client who has
 * answered one gets it by spreading this result and overriding the key, as client 104 does with
 * client_info.
 */
function subscription({ id, name, plan, macroStatus, formStatus, targets = GRAMS }) {
  return {
    id,
    subscription_name: name,
    coach_id: coach.id,
    coach: { ...coach },
    coach_macros: [{ ...targets }],
    price: { plan: { name: plan } },
    form_status: formStatus,
    macro_status: macroStatus,
    client_info: null,
    food_preference: null,
    medical_history: null,
    goal: null,
    sport: null,
    stress: null,
    sleep: null,
  };
}

/**
 * Other modules and the tests rely on these values. Emails choose who gets feedback (only solo@
 * and suivi@ do), client ids seed the generated history, and the check-in tests name subscriptions
 * 501 and 502. Each subscription id follows its client's: 101 has 501, 105 has 505. Client 103 has
 * an empty subscription list, the case where no coach can be found and every subscription id is
 * refused.
 */
export function createDemoClients() {
  return [
    {
      id: 101,
      email: 'solo@vellora.test',
      password: DEMO_PASSWORD,
      profile: {
        id: 101,
        first_name: 'Camille',
        last_name: 'Martin',
        email: 'solo@vellora.test',
        phone_1: '0601020304',
        address_1: '12 rue des Lilas, Lyon',
        birthday: '1992-04-17',
        gender: 'female',
        logo: null,
      },
      active_subscription: [
        subscription({
          id: 501,
          name: 'Pack macro solo 3 mois',
          plan: 'Macro solo',
          macroStatus: true,
          formStatus: false,
          targets: PORTIONS,
        }),
      ],
      notifications: [],
    },
    {
      id: 102,
      email: 'suivi@vellora.test',
      password: DEMO_PASSWORD,
      profile: {
        id: 102,
        first_name: 'Louis',
        last_name: 'Bernard',
        email: 'suivi@vellora.test',
        phone_1: '0611223344',
        address_1: '3 avenue Foch, Nantes',
        birthday: '1988-11-02',
        gender: 'male',
        logo: null,
      },
      active_subscription: [
        subscription({
          id: 502,
          name: 'Pack suivi accompagné 6 mois',
          plan: 'Suivi accompagné',
          macroStatus: false,
          formStatus: true,
        }),
      ],
      notifications: [],
    },
    {
      id: 103,
      email: 'libre@vellora.test',
      password: DEMO_PASSWORD,
      profile: {
        id: 103,
        first_name: 'Inès',
        last_name: 'Laurent',
        email: 'libre@vellora.test',
        phone_1: '0699887766',
        address_1: '8 place du Marché, Lille',
        birthday: '1995-07-23',
        gender: 'female',
        logo: null,
      },
      active_subscription: [],
      notifications: [],
    },
    // Two clients whose questionnaire is not finished: the solo one has answered its
    // presentation only, the accompanied one nothing yet.
    {
      id: 104,
      email: 'solo.nouveau@vellora.test',
      password: DEMO_PASSWORD,
      profile: {
        id: 104,
        first_name: 'Emma',
        last_name: 'Petit',
        email: 'solo.nouveau@vellora.test',
        phone_1: '0622334455',
        address_1: '5 rue Victor Hugo, Bordeaux',
        birthday: '1997-02-09',
        gender: 'female',
        logo: null,
      },
      active_subscription: [
        {
          ...subscription({
            id: 504,
            name: 'Pack macro solo 1 mois',
            plan: 'Macro solo',
            macroStatus: false,
            formStatus: false,
          }),
          client_info: { id: 950, gender: 'Female', height: '165', weight: '58' },
        },
      ],
      notifications: [],
    },
    {
      id: 105,
      email: 'suivi.nouveau@vellora.test',
      password: DEMO_PASSWORD,
      profile: {
        id: 105,
        first_name: 'Hugo',
        last_name: 'Roux',
        email: 'suivi.nouveau@vellora.test',
        phone_1: '0633445566',
        address_1: '21 boulevard Gambetta, Nice',
        birthday: '1990-09-30',
        gender: 'male',
        logo: null,
      },
      active_subscription: [
        subscription({
          id: 505,
          name: 'Pack suivi accompagné 3 mois',
          plan: 'Suivi accompagné',
          macroStatus: false,
          formStatus: false,
        }),
      ],
      notifications: [],
    },
  ];
}

/**
 * The whole mutable state of the backend: clients and the bearer tokens handed out.
 * `extraRecords` lengthens the chat and the notifications with that many older records.
 */
export function createDemoState({ extraRecords = 0 } = {}) {
  // The count of extra records is used twice: at once, to lengthen the notifications, and later
  // from the state, when the chat or the feedback is made for a request. Other parts add their own
  // keys on first use, such as weightLog for saved weights, so a new state starts without them.
  // The token map starts empty too: a token handed out under an earlier state is not in it, and
  // its client has to sign in again.
  return {
    clients: withDemoNotifications(createDemoClients(), extraRecords),
    /** token -> client id */
    tokens: new Map(),
    extraRecords,
  };
}
