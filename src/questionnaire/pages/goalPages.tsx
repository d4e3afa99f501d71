// The pages of the objective step: `Objective1stPage` (the goal), `Objective2ndPage` (the desired
// weight, asked only after one of the two weight goals), `Objective4thPage` (the time allowed),
// `Objective5thPage` (the goal's importance) and `Objective6thPage` (the twelve hindrances), and
// `objectivePagesFor`, the step's list for a goal in either pack. The solo pack stops after the
// time page, so its importance and hindrances go with their starting 0.
import { sameTextOptions } from '../controls/ChoiceGroup';
import { step4subs, weightGoals, type Step4Subs } from '../Step4Subs';
import { LabelledSliders, type RatedStatement } from './LabelledSliders';
import { definePage, type QuestionnairePage } from './pageSpec';

const [loseWeight, buildMuscle] = weightGoals;

export const goalOptions = [
  loseWeight,
  'Améliorer ta santé (améliorer ta nutrition, en maintenant ton poids actuel)',
  'Composition corporelle (tu veux perdre moins de 5kg, en construisant du muscle)',
  buildMuscle,
  'Performance athlétique (pour supporter les entraînements longs et intenses)',
] as const;

const goalQuestion = 'QUEL EST TON OBJECTIF ?';

export const Objective1stPage = definePage(step4subs, [
  { kind: 'heading', text: goalQuestion },
  { kind: 'choice', field: 'goal', options: sameTextOptions(goalOptions), layout: 'rows', label: goalQuestion },
]);

export const Objective2ndPage = definePage(step4subs, [
  { kind: 'heading', text: 'Quel est ton poids désiré ?' },
  { kind: 'text', field: 'desired_weight', hint: 'Poids (kg)', keyboardType: 'text' },
]);

export const Objective4thPage = definePage(step4subs, [
  { kind: 'heading', text: "QUEL DÉLAI TU T'ACCORDES POUR ATTEINDRE TON OBJECTIF?" },
  {
    kind: 'when',
    test: (record) => record.goal === loseWeight,
    blocks: [
      {
        kind: 'legend',
        lines: [
          'Pour une perte de poids :',
          '- Confortable : 9 à 18 semaines',
          '- Raisonnable : 4 à 9 semaines',
          '- Extrême : 3 à 4 semaines',
        ],
      },
    ],
  },
  {
    kind: 'when',
    test: (record) => record.goal === buildMuscle,
    blocks: [
      {
        kind: 'legend',
        lines: [
          'Pour une prise de masse musculaire, niveau sportif :',
          '- Débutant : 11 à 16 mois',
          '- Intermédiaire : 22 à 33 mois',
          '- Avancé : 44 à 66 mois',
        ],
      },
    ],
  },
  // The pill shows the day already stored, so a client coming back sees what will be sent.
  { kind: 'date', field: 'date_to_reach_goal', hint: 'Date' },
]);

const importanceQuestion = 'A quel point cet objectif est important dans ta vie';

export const Objective5thPage = definePage(step4subs, [
  { kind: 'heading', text: importanceQuestion },
  { kind: 'legend', lines: ['1 : Pas du tout important', '3 : Modéremment', '5 : Très important'] },
  { kind: 'slider', field: 'goal_importance', label: importanceQuestion, max: 5 },
]);

export const hindrances: readonly RatedStatement<Step4Subs>[] = [
  { label: 'Je ne sais pas quoi manger', field: 'hindrances_what_to_eat' },
  { label: 'Je ne connais pas la quantité à manger', field: 'hindrances_how_much_to_eat' },
  { label: 'Je ne prépare pas mes repas ou ne plannifie pas mes repas', field: 'hindrances_plan_meals' },
  { label: "Je n'ai pas le temps de cuisiner", field: 'hindrances_time_to_cook' },
  { label: "Je bois de l'alcool", field: 'hindrances_drink_alcohol' },
  { label: "J'ai des envies compulsives de manger sucrées et/ou salées", field: 'hindrances_cravings' },
  {
    label: 'Je mange pour combler un manque émotionnel ou quand je suis stréssé(e)',
    field: 'hindrances_emotional_void',
  },
  { label: "Je mange même quand je n'ai pas faim", field: 'hindrances_eat_when_not_hungry' },
  { label: "Je ne me sens jamais rasasié(e), j'ai toujours faim", field: 'hindrances_always_hungry' },
  { label: "Je n'ai pas faim", field: 'hindrances_not_hungry' },
  { label: "Je me sens coupable/ j'ai honte de manger ", field: 'hindrances_guilty_to_eat' },
  { label: "Je n'ai pas accès à de la nourriture saine ", field: 'hindrances_access_to_healthy_food' },
];

function HindranceSliders() {
  return <LabelledSliders record={step4subs} rows={hindrances} />;
}

export const Objective6thPage = definePage(step4subs, [
  { kind: 'heading', text: "Qu'est ce qui t'empêche d'atteindre cet objectif ?" },
  {
    kind: 'legend',
    lines: ["1 : Ça n'a jamais été un obstacle", "5 : C'est très frequemment un obstacle"],
    size: 14,
  },
  { kind: 'component', component: HindranceSliders },
]);

/**
 * The objective step's pages for the goal as it stands: the desired-weight page comes second
 * only after a weight goal; the solo pack asks the goal, the weight and the time only.
 */
export function objectivePagesFor(goal: string, pack: 'accompanied' | 'solo'): QuestionnairePage[] {
  const weightGoal = (weightGoals as readonly string[]).includes(goal);
  const pages: QuestionnairePage[] = [Objective1stPage];
  if (weightGoal) pages.push(Objective2ndPage);
  pages.push(Objective4thPage);
  if (pack === 'accompanied') pages.push(Objective5thPage, Objective6thPage);
  return pages;
}
