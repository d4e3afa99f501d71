import { Fragment, useState } from 'react';
import Box from '@mui/material/Box';
import { useRedraw } from '../../core/streams';
import { ChoiceGroup, yesNoOptions } from '../controls/ChoiceGroup';
import { QuestionHeading } from '../controls/QuestionHeading';
import { step2subs, type Step2Subs } from '../Step2Subs';

type WeighingField = 'weigh_food' | 'constraint' | 'want_weigh_food' | 'macros_track';

const questions: readonly { field: WeighingField; title: string }[] = [
  { field: 'weigh_food', title: 'AS-TU L’HABITUDE DE PESER TES ALIMENTS ?' },
  { field: 'constraint', title: 'EST-CE QUE CELA REPRÉSENTE UNE CONTRAINTE (MATÉRIEL OU PSYCHOLOGIQUE) ?' },
  {
    field: 'want_weigh_food',
    title:
      'DÉSIRES-TU PESER TES ALIMENTS DANS UN BUT DE PERFORMER LORS D’ÉCHÉANCES SPORTIVES OU PROFESSIONNELLES ? (CELA SIGNIFIE QUE D’ARRÊTER DE PESER TES ALIMENTS À TOUT MOMENT NE TE POSERAIT AUCUNE GÊNE OU ANGOISSE)',
  },
  {
    field: 'macros_track',
    title:
      'DÉSIRES-TU TESTER UNE AUTRE MÉTHODE MOINS FASTIDIEUSE POUR TRACKER TES MACROS ? CHEZ VELLORA NOUS UTILISONS UNE MÉTHODE QUI PERMET DE CONNAÎTRE SA QUANTITÉ DE MACROS GRÂCE À DES RÉFÉRENTIELS FACILES QUI TE SERONT EXPLIQUÉS DANS L’APPLICATION : C’EST UN SYSTÈME FIABLE QUE TU PEUX EMMENER AVEC DES AMIS AU RESTAU ! (RECOMMANDÉ)',
  },
];

const yesNo = yesNoOptions();

/**
 * The answers a client has not given yet go out as "Non", the option the page shows chosen for
 * them; answers already given are kept, so coming back to the page shows them again.
 */
function answerUnansweredWithNo(record: Step2Subs): void {
  for (const { field } of questions) {
    if (record[field] === '') record[field] = 'Non';
  }
}

/**
 * Weighing food and counting macros: four yes-or-no questions, the second one only while the
 * client weighs their food. Hiding it keeps its answer, which is sent all the same.
 */
export function Eating12thPage() {
  // Once, before the first drawing, so the page never shows a question without its answer.
  useState(() => answerUnansweredWithNo(step2subs));
  const redraw = useRedraw();

  return (
    <Box data-testid="question-page" sx={{ display: 'flex', flexDirection: 'column', gap: '12px', py: '10px' }}>
      {questions.map(({ field, title }, i) => {
        if (field === 'constraint' && step2subs.weigh_food !== 'Oui') return null;
        return (
          <Fragment key={field}>
            <Box sx={{ pt: i === 0 ? 0 : '13px' }}>
              <QuestionHeading text={title} />
            </Box>
            <ChoiceGroup
              label={title}
              options={yesNo}
              layout={{ kind: 'pair' }}
              isSelected={(option) => step2subs[field] === option.value}
              onChoose={(option) => {
                if (step2subs[field] === option.value) return;
                step2subs[field] = option.value;
                redraw();
              }}
            />
          </Fragment>
        );
      })}
    </Box>
  );
}
