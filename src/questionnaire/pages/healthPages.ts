// The pages of the health step: `Health1stPage` to `Health9thPage`, and `healthPagesFor`, the
// step's list for a gender. Pages 1 to 4 are everyone's; pages 5 to 9 are asked of women only.
// The yes/no pairs of pages 4 and 8 store "Oui" or "No" (the backend's two-letter no), page 9's
// "Oui" or "Non". A field whose stored text is a no-answer starts empty when its page is shown
// again, while the record keeps that answer until the client types.
import { asMap } from '../../core/json';
import { yesNoOptions } from '../controls/ChoiceGroup';
import { step1subs } from '../Step1Subs';
import { step3subs } from '../Step3Subs';
import { subStreamServices } from '../SubStreamServices';
import { definePage, type QuestionnairePage } from './pageSpec';

const FREE_LINES = 4;
const noTile = { label: 'Non' };

export const Health1stPage = definePage(step3subs, [
  { kind: 'heading', text: 'As-tu des antécédents médicaux' },
  { kind: 'text', field: 'medical_history', hint: 'Antécédents médicaux', lines: FREE_LINES, noAnswer: noTile },
]);

export const Health2ndPage = definePage(step3subs, [
  { kind: 'heading', text: 'As-tu ou prends tu un traitement médicamenteux ou autres ?' },
  { kind: 'text', field: 'medical_treatment', hint: 'Traitement médicaux', lines: FREE_LINES, noAnswer: noTile },
]);

export const Health3rdPage = definePage(step3subs, [
  {
    kind: 'heading',
    text: 'As-tu des antécédents médicaux familiaux (trouble de la thyroïde, maladie autoimmune (diabète, lupus, hashimoto, ...)  obésité, diabtète de type 2, AVC ) ?',
  },
  {
    kind: 'text',
    field: 'family_medical_history',
    hint: 'Antécédents médicaux familiaux',
    lines: FREE_LINES,
    noAnswer: noTile,
  },
]);

const eatingDisorderQuestion =
  'TCA : As-tu souffert de troubles de comportements alimentaires (anorexie, boulimie, phobie ...)';

export const Health4thPage = definePage(step3subs, [
  { kind: 'heading', text: eatingDisorderQuestion },
  { kind: 'choice', field: 'eating_disorder', options: yesNoOptions('No'), layout: 'pair', label: eatingDisorderQuestion },
  {
    // Asked until the client says no, unanswered included; hiding them keeps what was typed.
    kind: 'when',
    test: (record) => record.eating_disorder !== 'No',
    blocks: [
      { kind: 'heading', text: 'Si oui, à quel âge ?' },
      { kind: 'text', field: 'eating_disorder_age', hint: 'Quel âge', keyboardType: 'text' },
      { kind: 'heading', text: 'Si oui, comment y as-tu remédier ?' },
      { kind: 'text', field: 'eating_disorder_remedy', hint: 'Explications', lines: FREE_LINES },
      { kind: 'heading', text: 'As-tu encore certaines craintes, comportements ?' },
      { kind: 'text', field: 'fears', hint: 'Explications', lines: FREE_LINES },
    ],
  },
]);

// A stored "none" shows as an empty field on these pages, as a stored "Non" does.
const noneAnswers = ['Non', 'none'];

export const Health5thPage = definePage(step3subs, [
  { kind: 'heading', text: 'Quel moyen de contraception utilises-tu' },
  { kind: 'text', field: 'contraception', hint: 'Moyen de contraception', lines: FREE_LINES, emptyOn: noneAnswers },
]);

export const Health6thPage = definePage(step3subs, [
  {
    kind: 'heading',
    text: "As-tu un syndrôme prémenstruel (mal à la poitrine, bouffée de chaleur, changement d'humeur, douleurs bas du ventre, ou bas du dos, constipation gazs, ballonements, rétention d'eau ?)",
  },
  {
    kind: 'text',
    field: 'premenstrual_syndrome',
    hint: 'Syndrôme prémenstruel',
    lines: FREE_LINES,
    noAnswer: noTile,
    emptyOn: noneAnswers,
  },
]);

export const Health7thPage = definePage(step3subs, [
  {
    kind: 'heading',
    text: 'As-tu une condition gynécologique spécifique (Syndrôme des ovaires polykistiques, endométriose préménopause, ménopause, ...)',
  },
  {
    kind: 'text',
    field: 'gynaecological_condition',
    hint: 'Gynécologique spécifique',
    lines: FREE_LINES,
    emptyOn: ['None'],
  },
]);

const cycleQuestion = 'Observes-tu ton cycle menstruel ?';
const regularQuestion = 'As-tu des cycles réguliers';

export const Health8thPage = definePage(step3subs, [
  { kind: 'heading', text: cycleQuestion },
  { kind: 'choice', field: 'observe_menstrual_cycle', options: yesNoOptions('No'), layout: 'pair', label: cycleQuestion },
  {
    kind: 'when',
    test: (record) => record.observe_menstrual_cycle !== 'No',
    blocks: [
      { kind: 'heading', text: regularQuestion },
      { kind: 'choice', field: 'regular_cycle', options: yesNoOptions('No'), layout: 'pair', label: regularQuestion },
      { kind: 'heading', text: 'Combien de temps dure tes cycles en moyenne' },
      { kind: 'text', field: 'cycle_average', hint: 'jours/cycle', keyboardType: 'number', emptyOn: noneAnswers },
    ],
  },
]);

const pregnantQuestion = 'ES-TU ENCEINTE ?';

export const Health9thPage = definePage(step3subs, [
  { kind: 'heading', text: pregnantQuestion },
  { kind: 'choice', field: 'pregnant', options: yesNoOptions(), layout: 'pair', label: pregnantQuestion },
]);

const everyonesPages: QuestionnairePage[] = [Health1stPage, Health2ndPage, Health3rdPage, Health4thPage];
const womensPages: QuestionnairePage[] = [Health5thPage, Health6thPage, Health7thPage, Health8thPage, Health9thPage];

/** The health step's pages in order: nine for "Female" (exactly), four for any other gender. */
export function healthPagesFor(gender: string): QuestionnairePage[] {
  return gender === 'Female' ? [...everyonesPages, ...womensPages] : everyonesPages;
}

/**
 * The gender the health step asks for: the one answered in the presentation step of this run,
 * else, when the questionnaire was resumed past that step, the one the server holds in the
 * subscription record's "client_info", so that a woman still sees her pages.
 */
export function healthStepGender(): string {
  if (step1subs.gender !== '') return step1subs.gender;
  const stored = asMap(asMap(subStreamServices.currentdata)['client_info'])['gender'];
  return typeof stored === 'string' ? stored : '';
}

