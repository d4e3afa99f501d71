// The pages of the sport step: `SportMakeChoices` (does the client practise?), then for a client
// who practises `Pregnant1stPage` (the sports and their weekly minutes) to `Pregnant6thPage`, and
// for one who does not `NotPregnant1stPage` (the reasons) followed by the activity-level page
// `Pregnant2ndPage`; `sportPagesFor` gives a pack's list, and `openSportStep` prepares the
// step's answers each time the step opens.
import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import AddIcon from '@mui/icons-material/Add';
import { useLatest, useRedraw } from '../../core/streams';
import { AppColors } from '../../ui/AppColors';
import { TextFields } from '../../ui/TextFields';
import { ChoiceGroup, sameTextOptions } from '../controls/ChoiceGroup';
import { QuestionHeading } from '../controls/QuestionHeading';
import { step5streamService } from '../Step5StreamService';
import { step5subs, type Step5Subs } from '../Step5Subs';
import { LabelledSliders, type RatedStatement } from './LabelledSliders';
import { definePage, type QuestionnairePage } from './pageSpec';

/**
 * Runs when a sport step opens. The rows start again from one empty row (the training dialog may
 * have filled the lists with a day's training), and the step opens on the answer already given
 * in this run: "no" opens the pages of a client who does not practise; an empty answer, or
 * "yes", those of one who does. Going back and forth inside the step keeps the rows typed.
 */
export function openSportStep(): void {
  step5subs.sportNameControllers.splice(0, Infinity, '');
  step5subs.durationControllers.splice(0, Infinity, '');
  step5streamService.updatePracticeSport(step5subs.practice_sport !== 'no');
}

const practiseQuestion = 'Pratiques-tu un sport';
const practiseOptions = [
  { label: 'Oui', value: 'yes' },
  { label: 'Non', value: 'no' },
];

/** The choice follows the step's flag, which decides the pages that come after it. */
export function SportMakeChoices() {
  const practises = useLatest(step5streamService.practiceSport);
  // The record's answer always says what the flag says, so coming back and pressing "SUIVANT"
  // without a tap keeps the earlier choice.
  useState(() => {
    if (practises !== undefined) step5subs.practice_sport = practises ? 'yes' : 'no';
  });
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', py: '10px' }}>
      <QuestionHeading text={practiseQuestion} />
      <ChoiceGroup
        label={practiseQuestion}
        layout={{ kind: 'pair' }}
        options={practiseOptions}
        isSelected={(option) => practises === (option.value === 'yes')}
        onChoose={(option) => {
          step5subs.practice_sport = option.value;
          step5streamService.updatePracticeSport(option.value === 'yes');
        }}
      />
    </Box>
  );
}

export const noSportReasons: readonly RatedStatement<Step5Subs>[] = [
  { label: 'Je ne suis pas confiante en mes qualités sportives', field: 'no_sports_confident_on_athletic_ability' },
  {
    label: "Je ne trouve pas d'endroit dans lequel je suis à l'aise de pratiquer un sport",
    field: 'no_sports_comfortable_place',
  },
  { label: "Je n'ai pas de place pour pratiquer", field: 'no_sports_place_to_practice' },
  { label: "Je n'ai pas d'énergie pour pratiquer", field: 'no_sports_energy_to_practice' },
  { label: "Je n'ai pas le temps", field: 'no_sports_time' },
  {
    label: "Je n'ai pas de motivation / je ne suis pas certain(e) de l'importance que cela a pour moi",
    field: 'no_sports_motivation',
  },
];

function ReasonSliders() {
  return <LabelledSliders record={step5subs} rows={noSportReasons} />;
}

export const NotPregnant1stPage = definePage(step5subs, [
  { kind: 'heading', text: 'POUR QUEL(S) RAISON(S) NE PRATIQUES-TU PAS DE SPORT ?' },
  { kind: 'legend', lines: ["1 : Ça n'a jamais été un obstacle", "5 : C'est très frequemment un obstacle"], size: 14 },
  { kind: 'component', component: ReasonSliders },
]);

/** One row per sport: its name, and beside it the minutes per week, both as typed. */
function SportRows() {
  const redraw = useRedraw();
  const names = step5subs.sportNameControllers;
  const durations = step5subs.durationControllers;
  // A page shown with no row at all still offers one to type in.
  useState(() => {
    if (names.length === 0) names.push('');
  });
  const addRow = () => {
    names.push('');
    // The lists travel as pairs: a missing duration is an empty one.
    while (durations.length < names.length) durations.push('');
    redraw();
  };
  const setDuration = (i: number, text: string) => {
    while (durations.length <= i) durations.push('');
    durations[i] = text;
    redraw();
  };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      {names.map((name, i) => (
        <Box key={i} data-testid="sport-row" sx={{ height: 60, display: 'flex', alignItems: 'center', gap: '10px' }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <TextFields
              value={name}
              hint="Nom du sport"
              onChanged={(text) => {
                names[i] = text;
                redraw();
              }}
            />
          </Box>
          <Box sx={{ width: 100, flex: 'none' }}>
            <TextFields value={durations[i] ?? ''} hint="min/sem" onChanged={(text) => setDuration(i, text)} />
          </Box>
        </Box>
      ))}
      <ButtonBase
        aria-label="Ajouter un sport"
        onClick={addRow}
        sx={{ mt: '10px', height: 45, width: '100%', borderRadius: '1000px', bgcolor: AppColors.pinkColor }}
      >
        <AddIcon sx={{ color: '#fff' }} />
      </ButtonBase>
    </Box>
  );
}

export const Pregnant1stPage = definePage(step5subs, [
  { kind: 'heading', text: 'Si tu pratiques un ou plusieurs sport(s), lequel pratiques-tu ?' },
  { kind: 'component', component: SportRows },
]);

const levelQuestion = "Comment décrirais-tu ton niveau d'activité sportive ? (heures par semaine)";

export const Pregnant2ndPage = definePage(step5subs, [
  { kind: 'heading', text: levelQuestion },
  {
    kind: 'choice',
    field: 'sporting_activity_level',
    label: levelQuestion,
    options: sameTextOptions([
      'Très léger (presque pas d\'activité physique)',
      'Léger (1-3 heures d\'exercices légers à modérés)',
      'Modéré (3-4 heures d\'exercices modérés)',
      'Intense (4-6 heures d\'exercices modérés à intenses)',
      'Très intense (7+ heures d\'exercices intenses)',
    ]),
  },
]);

const recoveryQuestion = 'Est ce que tu récupères assez de tes entraînements ? Continues-tu à progresser';

export const Pregnant3rdPage = definePage(step5subs, [
  { kind: 'heading', text: recoveryQuestion },
  {
    kind: 'legend',
    lines: [
      "1 : Mauvaise récupération = J'ai souvent peu d'énergie, à cause de celà j'ai du mal à m'entrainer plus. Cette fatigue dure souvent plus de 2 jours après une session d'entrainement normale",
      "5 : Bonne récupération = Je sens que j'ai toujours récupéré à 100 % et je continue de progresser à l'entrainement",
    ],
  },
  { kind: 'slider', field: 'training_recovery', label: recoveryQuestion, max: 5 },
]);

const missedTrainingQuestion =
  "Si tu ne peux pas faire ton entrainement du jour (pas le temps, équipement, ...) que fais-tu généralement ?";

export const Pregnant4thPage = definePage(step5subs, [
  { kind: 'heading', text: missedTrainingQuestion },
  {
    kind: 'legend',
    lines: [
      "1 : J'adapte rarement =  J'abandonne l'entrainement du jour",
      '5 : J\'adapte forcément = Je trouverais quelque chose en substitution pour rester active/actif',
    ],
  },
  { kind: 'slider', field: 'no_training_day', label: missedTrainingQuestion, max: 5 },
]);

const painQuestion = "Est ce que tu as une ou des douleurs qui t'empêche de t'entraîner librement";

export const Pregnant5thPage = definePage(step5subs, [
  { kind: 'heading', text: painQuestion },
  {
    kind: 'choice',
    field: 'pain',
    label: painQuestion,
    options: sameTextOptions([
      "Je n'ai pas de douleur",
      "J'ai de petites douleurs, que je ne remarque presque pas. Je n'y pense pas",
      "J'ai quelques douleurs, ça reste occasionnel, cela m'embête ...",
      "Je remarque des douleurs, je m'y habitue et je m'entraine avec malgré tout",
      "J'ai des douleurs, cela me gêne et ça interfère avec ma routine d'entrainement",
    ]),
  },
]);

const outsideSportQuestion = 'Comment décrirais tu ton activité en dehors d’une  activité sportive ?';

export const Pregnant6thPage = definePage(step5subs, [
  { kind: 'heading', text: outsideSportQuestion },
  {
    kind: 'choice',
    field: 'activity_outside_sport_level',
    label: outsideSportQuestion,
    options: sameTextOptions([
      'Très léger (assis presque toute la journée - ex : travail de bureau)',
      'Léger (un mix assis, debout, et légère activité - ex : professeur)',
      'Modéré (Une activité basse à modérée - ex : serveur dans un restaurant )',
      'Intense (Activité fatigante tout au long de la journée - ex : travail dans le bâtiment )',
    ]),
  },
]);

/**
 * The sport step's pages: the choice first, then a client who practises describes it (the solo
 * pack leaves out missed trainings and pain); one who does not gives the reasons and the
 * activity level.
 */
export function sportPagesFor(practises: boolean, pack: 'accompanied' | 'solo'): QuestionnairePage[] {
  if (!practises) return [SportMakeChoices, NotPregnant1stPage, Pregnant2ndPage];
  return pack === 'accompanied'
    ? [SportMakeChoices, Pregnant1stPage, Pregnant2ndPage, Pregnant3rdPage, Pregnant4thPage, Pregnant5thPage, Pregnant6thPage]
    : [SportMakeChoices, Pregnant1stPage, Pregnant2ndPage, Pregnant3rdPage, Pregnant6thPage];
}
