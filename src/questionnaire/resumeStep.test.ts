/*
 * Checks `resumeStep` with records built from a full pack by removing or spoiling chosen steps, so
 * the expected result depends only on what was taken away. Both packs are covered, since the same
 * gaps can resume at different steps in each.
 */
import { resumeStep } from './resumeStep';

/**
 * Both orders are written out here rather than imported, so reordering or dropping a step in
 * `resumeStep.ts` makes these tests fail.
 */
const accompanied = ['client_info', 'food_preference', 'medical_history', 'goal', 'sport', 'stress', 'sleep'];
const solo = ['client_info', 'goal', 'sport', 'food_preference'];
const heldAll = (keys: string[]) => Object.fromEntries(keys.map((key) => [key, { id: 1 }]));
/**
 * Removes the keys altogether, which is a different case from a step held as null; the table below
 * covers that one separately.
 */
const without = (keys: string[], ...missing: string[]) =>
  Object.fromEntries(Object.entries(heldAll(keys)).filter(([key]) => !missing.includes(key)));

describe('resumeStep', () => {
  it.each([
    ...accompanied.map((key) => ['accompanied', false, accompanied, key] as const),
    ...solo.map((key) => ['solo', true, solo, key] as const),
  ])('%s: with only %s… missing, resumes at it', (_pack, isSolo, keys, key) => {
    expect(resumeStep(without(keys, key), isSolo)?.key).toBe(key);
  });

  // When several steps are missing, the pack's order decides. With goal and eating both missing,
  // solo resumes at "goal", because there "food_preference" comes last; the accompanied order
  // would give "food_preference".
  it.each([
    ['an empty record', {}, false, 'client_info'],
    ['an empty record', {}, true, 'client_info'],
    ['the first four steps held', without(accompanied, 'sport', 'stress', 'sleep'), false, 'sport'],
    ['stress and sport missing', without(accompanied, 'sport', 'stress'), false, 'sport'],
    ['sleep and stress missing', without(accompanied, 'sleep', 'stress'), false, 'stress'],
    ['a step held as null', { ...heldAll(accompanied), medical_history: null }, false, 'medical_history'],
    ['solo: eating held, goal missing', without(solo, 'goal'), true, 'goal'],
    ['solo: goal and eating missing', without(solo, 'goal', 'food_preference'), true, 'goal'],
  ])('%s (solo %s) resumes at %s', (_, record, isSolo, key) => {
    expect(resumeStep(record as never, isSolo)?.key).toBe(key);
  });

  it('gives nothing when every step of the pack is held; solo needs only its four', () => {
    expect(resumeStep(heldAll(accompanied), false)).toBeUndefined();
    expect(resumeStep(heldAll(solo), true)).toBeUndefined();
    // The solo record lacks health, stress and sleep; read as an accompanied one, it stops at the
    // first of these, health.
    expect(resumeStep(heldAll(solo), false)?.name).toBe('SANTÉ');
  });

  // The record is the server's answer: a step is held only as a map of its answers.
  it.each<[string, unknown]>([
    ['an empty list', []],
    ['an empty text', ''],
    ['false', false],
    ['the text "null"', 'null'],
    ['a number', 0],
    ['a list of answers', [{ id: 1 }]],
  ])('counts a step held as %s as unanswered, in either pack', (_case, value) => {
    // Each other step is held, so only the spoiled value can be what stops the search.
    expect(resumeStep({ ...heldAll(accompanied), medical_history: value } as never, false)?.key).toBe('medical_history');
    expect(resumeStep({ ...heldAll(solo), food_preference: value } as never, true)?.key).toBe('food_preference');
  });

  it('counts any map as answered, an empty one included', () => {
    expect(resumeStep({ ...heldAll(accompanied), sleep: {} }, false)).toBeUndefined();
  });
});
