// The answers of the health step. The women's answers are emptied before a client whose gender
// is not "Female" sends the step. Sign-out puts every field back, so one client's answers and
// record id are never shown to or sent for another.
import { joinClientReset } from '../core/clientReset';
import { formSubscriptionId } from './formSubscriptionId';

export class Step3Subs {
  medical_history = '';
  medical_treatment = '';
  family_medical_history = '';
  /** "Oui" or "No". */
  eating_disorder = '';
  eating_disorder_age = '';
  eating_disorder_remedy = '';
  fears = '';
  contraception = '';
  premenstrual_syndrome = '';
  gynaecological_condition = '';
  /** "Oui" or "No". */
  observe_menstrual_cycle = '';
  /** "Oui" or "No". */
  regular_cycle = '';
  cycle_average = '';
  /** "Oui" or "Non". */
  pregnant = '';
  /** The id of the answer set the server already holds, else "". */
  id = '';

  /** Empties the answers that only women are asked. */
  clearWomenAnswers(): void {
    this.contraception = '';
    this.premenstrual_syndrome = '';
    this.gynaecological_condition = '';
    this.observe_menstrual_cycle = '';
    this.regular_cycle = '';
    this.cycle_average = '';
    this.pregnant = '';
  }

  toMap(): [string, string][] {
    const subscriptionId = formSubscriptionId();
    return [
      ['medical_history', this.medical_history],
      ['medical_treatment', this.medical_treatment],
      ['family_medical_history', this.family_medical_history],
      ['eating_disorder', this.eating_disorder],
      ['eating_disorder_age', this.eating_disorder_age],
      ['eating_disorder_remedy', this.eating_disorder_remedy],
      ['fears', this.fears],
      ['contraception', this.contraception],
      ['premenstrual_syndrome', this.premenstrual_syndrome],
      ['gynaecological_condition', this.gynaecological_condition],
      ['observe_menstrual_cycle', this.observe_menstrual_cycle],
      ['regular_cycle', this.regular_cycle],
      ['cycle_average', this.cycle_average],
      ['pregnant', this.pregnant],
      ['subscription_id', subscriptionId],
      ['id', this.id],
    ];
  }
}

export const step3subs = new Step3Subs();

joinClientReset(() => Object.assign(step3subs, new Step3Subs()));
