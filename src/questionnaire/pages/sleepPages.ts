// The pages of the sleep step, `Sleep1stPage` to `Sleep3rdPage`: hours of sleep, how rested the
// client wakes up and sleep supplements; waking at night, falling asleep and screens in bed;
// regular bed and waking times and morning daylight.
import { sameTextOptions, yesNoOptions } from '../controls/ChoiceGroup';
import { step7subs } from '../Step7Subs';
import { definePage } from './pageSpec';

/**
 * Each question is a constant because it is used twice, as the visible heading and as the label of
 * the control below it.
 */
const hoursQuestion = "Combien d'heures de sommeil dors-tu par nuit";
const feelingQuestion = 'Te sens-tu en forme quand tu te réveilles chaque jour ?';
const supplementsQuestion = "J'ai déjà pris des compléments alimentaires pour dormir";

/**
 * These labels are also the stored values, uneven spacing included. Tidying "6-7h" into "6-7 h"
 * would leave an answer already stored as "6-7h" matching no option.
 */
export const hoursOptions = ['<5 h', '5-6 h', '6-7h', '7-9 h', '>9h'] as const;

/**
 * The slider starts at 0 although its legend begins at 1, so 0 is what shows while the question is
 * unanswered. The five hour ranges fall into rows of three and two on a phone, four and one on a
 * tablet.
 */
export const Sleep1stPage = definePage(step7subs, [
  { kind: 'heading', text: hoursQuestion },
  {
    kind: 'choice',
    field: 'hours',
    options: sameTextOptions(hoursOptions),
    layout: { grid: { phone: 3, tablet: 4 } },
    label: hoursQuestion,
  },
  { kind: 'heading', text: feelingQuestion },
  {
    kind: 'legend',
    lines: [
      '1 = Je me réveille fatigué(e), un peu ko',
      '5 = Je me réveille en forme et semble avoir bien récupéré lors de ma nuit',
    ],
  },
  { kind: 'slider', field: 'wake_up_feelings', label: feelingQuestion, max: 5 },
  { kind: 'heading', text: supplementsQuestion },
  { kind: 'choice', field: 'sleeping_supplements', options: yesNoOptions(), layout: 'pair', label: supplementsQuestion },
]);

const nightQuestion = 'Je me réveille souvent la nuit';
const fallingAsleepQuestion = "As-tu des difficultés à t'endormir";
const screensQuestion = 'Regardes-tu la télé ou téléphone dans le lit ?';

/**
 * The last answer about falling asleep ends with a blank that is part of the stored text. Options
 * are matched by equality, so removing it here would make answers stored earlier show as not
 * chosen.
 */
export const Sleep2ndPage = definePage(step7subs, [
  { kind: 'heading', text: nightQuestion },
  {
    kind: 'choice',
    field: 'wake_up_at_night',
    options: sameTextOptions(["Oui, j'ai du mal à me rendormir", 'Oui, juste pour aller aux toilettes', 'Jamais']),
    label: nightQuestion,
  },
  { kind: 'heading', text: fallingAsleepQuestion },
  {
    kind: 'choice',
    field: 'trouble_sleeping',
    options: sameTextOptions([
      "Oui, j'ai du mal à m'endormir",
      "Cela peut m'arriver en période de stress",
      "Non, je m'endors facilement ",
    ]),
    label: fallingAsleepQuestion,
  },
  { kind: 'heading', text: screensQuestion },
  { kind: 'choice', field: 'bed_gadget', options: yesNoOptions(), layout: 'pair', label: screensQuestion },
]);

const bedtimeQuestion = 'Te couches-tu à des heures régulières toute la semaine (week-end inclu)?';
const wakingQuestion = 'Te réveilles-tu à des heures régulières toute la semaine (week-end inclu) ?';
const daylightQuestion =
  "Est-ce que tu t'exposes à la lumière du jour (dehors) avant 10 h du matin au moins 10 min";

/**
 * Matching by equality matters in these lists: with `selectedWhen: 'contains'`, a stored "Oui sauf
 * le week-end" would mark the plain "Oui" as chosen too. The first two texts are the same in both
 * lists, but each list writes its own field.
 */
export const Sleep3rdPage = definePage(step7subs, [
  { kind: 'heading', text: bedtimeQuestion },
  {
    kind: 'choice',
    field: 'regular_times_bed',
    options: sameTextOptions(['Oui', 'Oui sauf le week-end', 'Non je change tout le temps mes heures de coucher']),
    label: bedtimeQuestion,
  },
  { kind: 'heading', text: wakingQuestion },
  {
    kind: 'choice',
    field: 'regular_hours_wake_up',
    options: sameTextOptions([
      'Oui',
      'Oui sauf le week-end',
      'Non je me réveille à des heures changeantes dans la semaine',
    ]),
    label: wakingQuestion,
  },
  { kind: 'heading', text: daylightQuestion },
  { kind: 'choice', field: 'daylight_exposure', options: yesNoOptions(), layout: 'pair', label: daylightQuestion },
]);

/**
 * The array order is the order in which the step shows its pages.
 */
export const sleepPages = [Sleep1stPage, Sleep2ndPage, Sleep3rdPage];
