// The eating step's question pages: `Eating1stPage` to `Eating11thPage` described here,
// `Eating2ndPage` (the drastic diet) and `Eating12thPage` (weighing food) in their own files,
// with the page lists of both packs' eating steps.
import { sameTextOptions } from '../controls/ChoiceGroup';
import { step2subs } from '../Step2Subs';
import { Eating12thPage } from './Eating12thPage';
import { Eating2ndPage } from './Eating2ndPage';
import { definePage, type QuestionnairePage } from './pageSpec';


/**
 * Answers go straight into the shared `step2subs` record, so the page holds none of its own.
 * `meals_per_day` matters beyond this page: the accompanied step will not move on while it is
 * empty, whereas the solo step goes ahead without it. For the preference, the text of an option is
 * also the answer stored, so rewording one, say 'Paleo', changes what is saved, and a record
 * holding the old wording no longer matches a tile.
 */
export const Eating1stPage = definePage(step2subs, [
  { kind: 'heading', text: 'Combien de repas manges-tu généralement par jour ?' },
  { kind: 'text', field: 'meals_per_day', hint: 'Nombre de repas / jour', keyboardType: 'number' },
  { kind: 'heading', text: 'AS-TU UNE PRÉFÉRENCE ALIMENTAIRE ?' },
  {
    kind: 'choice',
    field: 'food_preference',
    label: 'AS-TU UNE PRÉFÉRENCE ALIMENTAIRE ?',
    options: sameTextOptions([
      'Végétarienne',
      'Complètement basée sur les plantes/Vegan',
      'Méditerranéenne',
      'Paleo',
      'Cétogène',
      'Non/Aucune',
    ]),
  },
]);

/**
 * Both packs use this page, in third place, so an edit here reaches both. The two `emptyOn` texts
 * are matched against stored answers and neither equals the tile's label; they have to stay as
 * they are when the label is reworded.
 */
export const Eating3rdPage = definePage(step2subs, [
  { kind: 'heading', text: "Si aujourd'hui tu traques tes calories, quel est le total journalier" },
  {
    kind: 'text',
    field: 'calories_today',
    hint: 'Calories/jour',
    keyboardType: 'number',
    noAnswer: { label: 'Non je ne traque pas' },
    emptyOn: ['Non', "No I don't stalk"],
  },
]);

/**
 * Unlike the calories page, this one has a tile for no answer but no `emptyOn` list.
 */
export const Eating4thPage = definePage(step2subs, [
  { kind: 'heading', text: 'Est-ce que tu as des allergies alimentaires ?' },
  { kind: 'text', field: 'allergies', hint: 'Allergies alimentaires', lines: 4, noAnswer: { label: "Non pas d'allergie" } },
]);

/**
 * Same shape as the allergies page but with its own field, so saying no to allergies leaves this
 * question still to answer.
 */
export const Eating5thPage = definePage(step2subs, [
  { kind: 'heading', text: 'Est-ce que tu as des intolérances alimentaires ?' },
  {
    kind: 'text',
    field: 'intolerances',
    hint: 'Intolérances alimentaires',
    lines: 4,
    noAnswer: { label: "Non pas d'intolérance" },
  },
]);

/**
 * The tile reads 'Aucun' while `emptyOn` names 'Non' and 'none': label and stored forms are
 * separate texts, and changing one does not change the other.
 */
export const Eating6thPage = definePage(step2subs, [
  {
    kind: 'heading',
    text: 'Est-ce que tu as des adaptations de ton alimentation lieés à une religion ou culture ou conviction ?',
  },
  {
    kind: 'text',
    field: 'cultural_adaptations_diet',
    hint: 'Adaptation alimentaire',
    lines: 4,
    noAnswer: { label: 'Aucun' },
    emptyOn: ['Non', 'none'],
  },
]);

/**
 * Two independent questions share the page, each with its own heading and field. Neither has a
 * tile for no answer, and `emptyOn` is set for the other drinks alone, so a 'Non' typed for water
 * gets no special handling.
 */
export const Eating7thPage = definePage(step2subs, [
  { kind: 'heading', text: 'QUELLE QUANTITÉ D’EAU BOIS-TU PAR JOUR ?' },
  { kind: 'text', field: 'water_per_day', hint: 'Quantité d’eau bue par jour', lines: 5 },
  { kind: 'heading', text: "Bois-tu d'autres boissons que de l'eau pour rester hydraté(e) ?" },
  { kind: 'text', field: 'drink_other_than_water', hint: 'Autres boissons bues', lines: 5, emptyOn: ['Non'] },
]);

/**
 * Built like the calories page: a number keyboard, a tile for no answer, and `emptyOn` texts that
 * differ from that tile's label.
 */
export const Eating8thPage = definePage(step2subs, [
  { kind: 'heading', text: 'Combien de café bois-tu par jour ?' },
  {
    kind: 'text',
    field: 'coffee_per_day',
    hint: 'Café par jour',
    keyboardType: 'number',
    noAnswer: { label: 'Je ne bois jamais de café' },
    emptyOn: ['Non', 'I never drink coffee'],
  },
]);

/**
 * The question appears twice on purpose: once as the visible heading, once as the label of the
 * group of choices. Two options begin with 'Quotidiennement', so the full text is what tells them
 * apart in the record; a shortened form would be ambiguous.
 */
export const Eating9thPage = definePage(step2subs, [
  { kind: 'heading', text: 'QUELLE EST TA CONSOMMATION D’ALCOOL ?' },
  {
    kind: 'choice',
    field: 'alcohol_per_week',
    label: 'QUELLE EST TA CONSOMMATION D’ALCOOL ?',
    options: sameTextOptions([
      'Jamais',
      'Rarement (quelque fois par an)',
      'Occasionnellement : Quelques fois par mois',
      'Régulièrement : Quelques fois par semaine',
      'Quotidiennement : 1 à 2 fois par jour',
      'Quotidiennement : Plus de 2 fois par jour',
    ]),
  },
]);

/**
 * `emptyOn` holds the same pair as the page on cultural adaptations, although the tile's label is
 * different here.
 */
export const Eating10thPage = definePage(step2subs, [
  {
    kind: 'heading',
    text: 'Prends-tu des suppléments alimentaires (oméga 3, protéine en poudre, probotiques, enzymes digestives, calcium, créatine, BCAA, pre/post workout, multivitamines ?',
  },
  {
    kind: 'text',
    field: 'food_supplement',
    hint: 'Compléments alimentaires',
    lines: 4,
    noAnswer: { label: 'Aucun complément alimentaire' },
    emptyOn: ['Non', 'none'],
  },
]);

/**
 * One heading serves five fields, so each hint is what tells the client, and a lookup by
 * accessible name, which meal a box is for. Each meal is stored under its own field and can be
 * left blank independently.
 */
export const Eating11thPage = definePage(step2subs, [
  { kind: 'heading', text: 'Peux-tu me décrire une journée type de ton repas de la veille ?' },
  { kind: 'text', field: 'typical_foods_breakfast', hint: 'Petit dej :', lines: 3 },
  { kind: 'text', field: 'typical_foods_morning_snack', hint: 'Encas matinal :', lines: 3 },
  { kind: 'text', field: 'typical_foods_lunch', hint: 'Dejeuner :', lines: 3 },
  { kind: 'text', field: 'typical_foods_afternoon_snack', hint: 'Encas après-midi :', lines: 3 },
  { kind: 'text', field: 'typical_foods_dinner', hint: 'Diner :', lines: 3 },
]);

/** The accompanied pack's eating step: twelve pages. */
export const eatingPages: readonly QuestionnairePage[] = [
  Eating1stPage,
  Eating2ndPage,
  Eating3rdPage,
  Eating4thPage,
  Eating5thPage,
  Eating6thPage,
  Eating7thPage,
  Eating8thPage,
  Eating9thPage,
  Eating10thPage,
  Eating11thPage,
  Eating12thPage,
];

/** The solo pack's eating step: the meals, the drastic diet, the calories, and weighing food. */
export const soloEatingPages: readonly QuestionnairePage[] = [Eating1stPage, Eating2ndPage, Eating3rdPage, Eating12thPage];
