// What the questionnaire's end-to-end tests do on a step: its buttons, fields and choices, and
// the body a step sent.
import type { Page } from '@playwright/test';
import { expect, type RecordedRequest } from './fixtures';

// The step on top: a step that sent its answers stays beneath the next one.
export const step = (page: Page) => page.getByTestId('questionnaire-step').last();
export const next = (page: Page) => step(page).getByRole('button', { name: 'SUIVANT' }).click();
export const back = (page: Page) => step(page).getByRole('button', { name: 'Retour' }).click();
export const stepper = (page: Page) => step(page).getByTestId('my-stepper');
export const field = (page: Page, name: string) => step(page).getByRole('textbox', { name });
export const radio = (page: Page, name: string, within?: string) =>
  (within ? step(page).getByRole('radiogroup', { name: within }) : step(page)).getByRole('radio', { name, exact: true });
export const tap = (page: Page, name: string, within?: string) => radio(page, name, within).click();

/** The ordered fields of the one POST sent to the path. */
export async function fieldsOf(requests: Promise<RecordedRequest[]>, path: string): Promise<[string, string][]> {
  const sent = (await requests).filter((r) => r.method === 'POST' && r.path === path);
  expect(sent).toHaveLength(1);
  return sent[0]!.fields;
}
