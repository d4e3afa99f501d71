// The presentation step's question pages: `Presentation1stPage` (gender, birth date, weight,
// height) and `Presentation2ndPage` (the household), with the page lists of both packs' steps.
import { yesNoOptions } from '../controls/ChoiceGroup';
import { step1subs, type Step1Subs } from '../Step1Subs';
import { keepHeightTyping } from './measureTyping';
import { definePage, type Block, type QuestionnairePage } from './pageSpec';
import { WeightAnswer } from './WeightAnswer';

/**
 * The fields here have no headings: the hints name the inputs and `label` names the gender pair.
 * Weight is a component of its own because a `text` block stores what the field shows, whereas a
 * weight shown as "72,5" is stored as "72.5".
 */
export const Presentation1stPage = definePage(step1subs, [
  {
    kind: 'choice',
    field: 'gender',
    options: [
      { label: 'Homme', value: 'Male' },
      { label: 'Femme', value: 'Female' },
    ],
    layout: 'pair',
    label: 'Genre',
  },
  { kind: 'date', field: 'birthDate', hint: "Date d'anniversaire" },
  { kind: 'component', component: WeightAnswer },
  { kind: 'text', field: 'height', hint: 'Taille (cm)', keyboardType: 'number', accept: keepHeightTyping },
]);

/**
 * Builds the heading and its "Oui"/"Non" pair as a list to spread into a page. The heading also
 * serves as the group's label, which keeps the two in step, and the narrow `field` type rejects
 * any other field of the record.
 */
const yesNo = (heading: string, field: 'married' | 'have_children' | 'shop_for_household' | 'cook_for_household'): Block<Step1Subs>[] => [
  { kind: 'heading', text: heading },
  { kind: 'choice', field, options: yesNoOptions(), layout: 'pair', label: heading },
];

const supportHeading = 'A quel point te sens-tu soutenu par les personnes chez toi à la maison';

/**
 * The support slider has no `min`, so it runs from 0 to 4, one step for each of the five legend
 * lines; changing `max` means changing the legend too.
 */
export const Presentation2ndPage = definePage(step1subs, [
  ...yesNo('Es-tu marié ? Ou engagé en couple', 'married'),
  ...yesNo('As-tu des enfants ?', 'have_children'),
  { kind: 'heading', text: supportHeading },
  {
    kind: 'legend',
    lines: [
      '0 : Je vis seul(e)',
      '1 : Peu de soutien',
      '2 : Peu/modéremment soutenu(e)',
      '3 : Modéremment/hautement soutenu(e)',
      '4 : Très soutenu(e)',
    ],
  },
  { kind: 'slider', field: 'people_support', label: supportHeading, max: 4 },
  ...yesNo('Fais-tu les courses pour ton foyer ?', 'shop_for_household'),
  ...yesNo('Fais-tu la cuisine pour ton foyer ?', 'cook_for_household'),
]);

/** The accompanied pack's presentation step. */
export const presentationPages: readonly QuestionnairePage[] = [Presentation1stPage, Presentation2ndPage];

/** The solo pack's presentation step: its first page alone. */
export const soloPresentationPages: readonly QuestionnairePage[] = [Presentation1stPage];
