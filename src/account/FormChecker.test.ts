/*
 * Checks how the questionnaire's completion is worked out from the published subscription and how
 * long the answer is kept. Each case publishes a list through the shared subscription store, then
 * reads the static getter, whose first read fixes the value. That order matters: a list published
 * after the first read has no effect until the client data is reset.
 */
import { mapOf, type JsonMap, type JsonValue } from '../core/json';
import { resetClientData } from '../core/clientReset';
import { FormChecker } from './FormChecker';
import { subscriptionDetails } from './SubscriptionDetails';

const sub = (fields: Record<string, JsonValue>): JsonMap => mapOf(Object.entries(fields));

describe('FormChecker.isFormCompleted', () => {
  // The settled value lives in the module, not in an instance, so without this reset the first
  // case's answer would be returned in the cases after it.
  afterEach(() => resetClientData());

  // Takes the elements one by one and publishes them as a list, so publish() with no argument
  // publishes an empty list.
  const publish = (...list: JsonValue[]) => subscriptionDetails.updateActiveSubscription(list);

  it.each<[string, Record<string, JsonValue>, boolean]>([
    ['accompanied, form_status true', { subscription_name: 'Suivi', form_status: true }, true],
    ['accompanied reads only form_status', { subscription_name: 'Suivi', form_status: false, macro_status: true }, false],
    ['solo, macro_status true', { subscription_name: 'macro solo', macro_status: true }, true],
    ['solo reads only macro_status', { subscription_name: 'macro solo', macro_status: false, form_status: true }, false],
    ['1 is not true', { subscription_name: 'Suivi', form_status: 1 }, false],
    ['"1" is not true', { subscription_name: 'Suivi', form_status: '1' }, false],
    ['"true" is not true', { subscription_name: 'Suivi', form_status: 'true' }, false],
    ['absent', { subscription_name: 'Suivi' }, false],
  ])('%s', (_case, fields, completed) => {
    publish(sub(fields));
    expect(FormChecker.isFormCompleted).toBe(completed);
  });

  // None of these setups provides a usable subscription, and the getter must then answer false
  // rather than throw.
  it.each<[string, () => void]>([
    ['before any profile fetch', () => {}],
    ['with an empty subscription list', () => publish()],
    ['when the first element is not a map', () => publish('Suivi')],
  ])('is false %s', (_case, setUp) => {
    setUp();
    expect(FormChecker.isFormCompleted).toBe(false);
  });

  it('keeps its first value while the client stays signed in, and is settled afresh after sign-out', () => {
    publish(sub({ subscription_name: 'Suivi', form_status: false }));
    expect(FormChecker.isFormCompleted).toBe(false);

    // A subscription published again later does not change it.
    publish(sub({ subscription_name: 'Suivi', form_status: true }));
    // Still false although form_status is now true: the read above settled the value, and false
    // counts as settled just as true does.
    expect(FormChecker.isFormCompleted).toBe(false);

    resetClientData();
    publish(sub({ subscription_name: 'Suivi', form_status: true }));
    expect(FormChecker.isFormCompleted).toBe(true);
  });

  it('turns true when the questionnaire is finished in the run, stays so, and is forgotten at sign-out', () => {
    publish(sub({ subscription_name: 'macro solo', macro_status: false }));
    expect(FormChecker.isFormCompleted).toBe(false);

    FormChecker.questionnaireFinished();
    expect(FormChecker.isFormCompleted).toBe(true);
    // The published status still says unfinished; the getter must keep the value set by
    // questionnaireFinished() and not work it out again from this list.
    publish(sub({ subscription_name: 'macro solo', macro_status: false }));
    expect(FormChecker.isFormCompleted).toBe(true);

    resetClientData();
    publish(sub({ subscription_name: 'macro solo', macro_status: false }));
    expect(FormChecker.isFormCompleted).toBe(false);
  });
});
