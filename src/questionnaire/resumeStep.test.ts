import { resumeStep } from './resumeStep';

const all = { client_info: {}, food_preference: {}, medical_history: {}, goal: {}, sport: {}, stress: {}, sleep: {} };
const without = (...keys: string[]) =>
  Object.fromEntries(Object.entries(all).filter(([key]) => !keys.includes(key)));

describe('resumeStep', () => {
  it.each([
    ['an empty record', {}, false, 'client_info'],
    ['an empty record', {}, true, 'client_info'],
    ['the first four steps held', without('sport', 'stress', 'sleep'), false, 'stress'],
    ['only sport missing', without('sport'), false, 'sport'],
    ['only sleep and sport missing', without('sleep', 'sport'), false, 'sleep'],
    ['eating missing', without('food_preference'), false, 'food_preference'],
    ['a step held as null', { ...all, medical_history: null }, false, 'medical_history'],
    ['solo: presentation held', { client_info: {} }, true, 'goal'],
    ['solo: goal and sport held', { client_info: {}, goal: {}, sport: {} }, true, 'food_preference'],
    ['solo: eating held, goal missing', { client_info: {}, food_preference: {}, sport: {} }, true, 'goal'],
  ])('%s (solo %s) resumes at %s', (_, record, solo, key) => {
    expect(resumeStep(record as never, solo)?.key).toBe(key);
  });

  it('gives nothing when every step of the pack is held; solo needs only its four', () => {
    expect(resumeStep(all, false)).toBeUndefined();
    expect(resumeStep({ client_info: 1, goal: 1, sport: 1, food_preference: 1 }, true)).toBeUndefined();
    expect(resumeStep({ client_info: 1, goal: 1, sport: 1, food_preference: 1 }, false)?.name).toBe('SANTÉ');
  });

  it('counts a value other than null as answered, the text "null" included', () => {
    expect(resumeStep({ ...all, client_info: 'null', goal: '', sport: 0 }, false)).toBeUndefined();
  });
});
