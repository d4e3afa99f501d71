import { useState } from 'react';
import Box from '@mui/material/Box';
import { useRedraw } from '../../core/streams';
import { currentSubscription } from '../../account/SubscriptionDetails';
import { isSoloPack } from '../../account/packKind';
import { ChoiceGroup, sameTextOptions, yesNoOptions } from '../controls/ChoiceGroup';
import { QuestionHeading } from '../controls/QuestionHeading';
import { TextAnswer } from '../controls/TextAnswer';
import { step2subs } from '../Step2Subs';
import {
  drasticDietAnswer,
  drasticDietKinds,
  drasticDietParts,
  drasticDietSelection,
  drasticDietTimes,
} from './drasticDietAnswer';

const yesNo = yesNoOptions();
const times = sameTextOptions(drasticDietTimes);
const kinds = sameTextOptions(drasticDietKinds);

/**
 * The drastic-diet question: yes or no, then how long ago and which kind. The whole answer is
 * one text of the record (see drasticDietAnswer), written at each tile, kind or typed text; the
 * page keeps its chosen time and kind too, so that a "Non" then "Oui" in one visit shows them
 * again. Shown again, it selects what the record holds.
 */
export function Eating2ndPage() {
  const redraw = useRedraw();
  const [start] = useState(() => drasticDietSelection(step2subs.follow_drastic_diet));
  const [time, setTime] = useState<string | null>(start.time);
  const [kind, setKind] = useState<string | null>(start.kind);
  const [otherText, setOtherText] = useState(start.otherText);
  // Each tap on a kind gives the "Autres..." field a fresh, empty text.
  const [otherField, setOtherField] = useState(0);
  const answer = step2subs.follow_drastic_diet;
  const parts = drasticDietParts(answer);

  const write = (next: string) => {
    step2subs.follow_drastic_diet = next;
    redraw();
  };

  const chooseTime = (next: string) => {
    setTime(next);
    // Once a kind is in the answer, it carries the time now shown, never one picked earlier.
    if (answer.split(',').length >= 3) write(drasticDietAnswer(parts.yesNo, next, parts.kind));
  };

  const chooseKind = (next: string) => {
    setKind(next);
    setOtherText('');
    setOtherField((n) => n + 1);
    write(drasticDietAnswer(parts.yesNo, time ?? '', next));
  };

  const kindHeading = isSoloPack(currentSubscription())
    ? 'Si oui, lequel'
    : 'Si oui, lequel (possibilité de dire lequel dans autre)';

  return (
    <Box data-testid="question-page" sx={{ display: 'flex', flexDirection: 'column', gap: '12px', py: '10px' }}>
      <QuestionHeading text="AS-TU SUIVI UN RÉGIME DRASTIQUE ?" />
      <ChoiceGroup
        label="AS-TU SUIVI UN RÉGIME DRASTIQUE ?"
        options={yesNo}
        layout={{ kind: 'pair' }}
        isSelected={(option) => parts.yesNo === option.value}
        onChoose={(option) => write(option.value)}
      />
      {answer !== 'Non' && (
        <>
          <Box sx={{ pt: '13px' }}>
            <QuestionHeading text="IL Y A COMBIEN DE TEMPS" />
          </Box>
          <ChoiceGroup
            label="IL Y A COMBIEN DE TEMPS"
            options={times}
            isSelected={(option) => option.value === time}
            onChoose={(option) => chooseTime(option.value)}
          />
          <Box sx={{ pt: '13px' }}>
            <QuestionHeading text={kindHeading} />
          </Box>
          <ChoiceGroup
            label={kindHeading}
            options={kinds}
            isSelected={(option) => option.value === kind}
            onChoose={(option) => chooseKind(option.value)}
          />
          {kind === 'Autre' && (
            <TextAnswer
              key={otherField}
              answer={otherText}
              onAnswer={(text) => {
                setOtherText(text);
                write(drasticDietAnswer(parts.yesNo, time ?? '', text));
              }}
              hint="Autres..."
              lines={4}
            />
          )}
        </>
      )}
    </Box>
  );
}
