// The pages of the stress step, `Stress1stPage` to `Stress4thPage`: work or studies and how they
// weigh, stress at home and how the client calms down, planning the days, and time outside.
// The meters are 0-to-5 sliders (0 although the scales name 1 to 5).
import { sameTextOptions } from '../controls/ChoiceGroup';
import { step6subs } from '../Step6Subs';
import { definePage } from './pageSpec';

/**
 * Each question serves twice, as the visible heading and as its slider's label, so sharing one
 * constant keeps the two texts the same.
 */
const stressfulQuestion = 'Est-ce que ce métier/études est/sont stressant(es)';
const fulfillingQuestion = 'Est-ce que ce métier/études est/sont épanouissant(es)';

/**
 * The entries appear in the order listed, so each legend has to stay between its question and its
 * slider. `field` names the property of `step6subs` that a control reads and writes: the two
 * sliders look alike and differ only there, and giving them the same field would make one answer
 * overwrite the other. The record is passed once, when this module loads, so it must later be
 * changed in place and not replaced.
 */
export const Stress1stPage = definePage(step6subs, [
  { kind: 'heading', text: 'Quel métier ou études  fais -tu ?' },
  { kind: 'text', field: 'job_or_study', hint: 'Ton métier/Ta formation', lines: 4 },
  { kind: 'heading', text: stressfulQuestion },
  { kind: 'legend', lines: ['1 : Pas stressant', '3 : Modéremment ', '5 : Très stressant'] },
  { kind: 'slider', field: 'stress_meter', label: stressfulQuestion, max: 5 },
  { kind: 'heading', text: fulfillingQuestion },
  { kind: 'legend', lines: ['1 : Pas épanouissant', '3 : Modéremment', '5 : Très épanouissant'] },
  { kind: 'slider', field: 'fulfilling_meter', label: fulfillingQuestion, max: 5 },
]);

const homeQuestion = 'Es-tu stressé(e) à la maison';
const calmingQuestion =
  "Quand tu te sens très stressé(e)  (par exemple quand tu es en colère ou anxieux), arrives tu à trouver des moyens qui t'apaisent ?";

/**
 * The option's text is also the value stored in `manage_stress`, down to the final blank of the
 * third one. Trimming or rewording an entry changes what is stored, and an answer already held in
 * the old wording would then match no option and show as not chosen.
 */
export const calmingOptions = ['Oui rapidement', 'Oui mais difficilement', "Non, je n'y arrive pas "] as const;

/**
 * Two questions of different kinds share this page: the meter stores a number in `home_stressed`,
 * the choice a text in `manage_stress`.
 */
export const Stress2ndPage = definePage(step6subs, [
  { kind: 'heading', text: homeQuestion },
  {
    kind: 'legend',
    lines: ['1 : Je suis serein(e) à la maison', '3 : Modéremment', '5 : Je suis toujours sous pression à la maison'],
  },
  { kind: 'slider', field: 'home_stressed', label: homeQuestion, max: 5 },
  { kind: 'heading', text: calmingQuestion },
  {
    kind: 'choice',
    field: 'manage_stress',
    options: sameTextOptions(calmingOptions),
    layout: { rows: { gap: 15 } },
    label: calmingQuestion,
  },
]);

const planQuestion =
  'Arrives-tu à prévoir tes journées (plutôt que de répondre à des demandes non prévues)';

export const Stress3rdPage = definePage(step6subs, [
  { kind: 'heading', text: planQuestion },
  {
    kind: 'legend',
    lines: [
      "1 : Jamais = Je n'arrive pas à prévoir mes journées, je suis sans cesse en train d'éteindre les feux de tout le monde, je réponds aux demandes des gens qui m'envoient dans toutes les directions",
      '3 : Modéremment',
      "5 : Toujours = mes journées sont bien ordonnées, j'ai le contrôle de ma place et mon attention et j'ai un plan pour executer cela chaque jour",
    ],
  },
  { kind: 'slider', field: 'plan_your_day', label: planQuestion, max: 5 },
]);

const outsideQuestion = 'Combien de temps passes-tu dehors chaque jour';

/**
 * As with the calming answers, the text shown is the text stored, so the leading blank of the last
 * entry belongs to the answer: choosing it stores " + de 17 min (2h/semaine)".
 */
export const outsideOptions = [
  '<3 min',
  '3-4 min',
  '5-8 min (<1heure/semaine)',
  '9-16 min (1-2 h/semaine)',
  ' + de 17 min (2h/semaine)',
] as const;

export const Stress4thPage = definePage(step6subs, [
  { kind: 'heading', text: outsideQuestion },
  {
    kind: 'choice',
    field: 'time_outside_per_day',
    options: sameTextOptions(outsideOptions),
    layout: { rows: { gap: 20 } },
    label: outsideQuestion,
  },
]);

/**
 * The array order is the order of the pages in the step, and the test compares it entry by entry.
 */
export const stressPages = [Stress1stPage, Stress2ndPage, Stress3rdPage, Stress4thPage];
