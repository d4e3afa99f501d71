import { typedDecimal } from '../../core/typedDecimal';
import { TextAnswer } from '../controls/TextAnswer';
import { step1subs } from '../Step1Subs';
import { keepWeightTyping } from './measureTyping';

/**
 * The presentation page's weight. The client may type a French decimal comma; the record keeps
 * a point, the form the backend reads ("72,5" is sent as "72.5").
 */
export function WeightAnswer() {
  return (
    <TextAnswer
      answer={step1subs.weight}
      onAnswer={(text) => {
        step1subs.weight = typedDecimal(text);
      }}
      hint="Poids (kg)"
      keyboardType="decimal"
      accept={keepWeightTyping}
    />
  );
}
