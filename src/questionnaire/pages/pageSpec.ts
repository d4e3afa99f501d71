// How a question page is described.
//
// A page is data: `definePage(record, blocks)` names the step's answer record (`step1subs` to
// `step7subs`) and lists the page's blocks from top to bottom; `QuestionPage` draws them against
// the record. Each answer is written into the record the moment it is given and the page
// redraws, so choices, tiles and conditional blocks always follow what the record holds. The
// page sends nothing: its step's frame posts the record from the last page.
//
//   export const Eating4thPage = definePage(step2subs, [
//     { kind: 'heading', text: 'Est-ce que tu as des allergies alimentaires ?' },
//     { kind: 'text', field: 'allergies', hint: 'Allergies alimentaires', lines: 4,
//       noAnswer: { label: "Non pas d'allergie" } },
//   ]);
//
// Blocks:
// - `heading`: a question's title, shown in capitals with its accents unless `upper: false`
//   (texts already stored in capitals may leave it on: they show as written).
// - `legend`: lines of black text under a heading (a slider's scale, an advice).
// - `choice`: a single choice writing `field`. `options` are label and stored value
//   (`yesNoOptions()` gives "Oui" then "Non"; `yesNoOptions('No')` stores "No" for "Non";
//   `sameTextOptions([...])` stores each label as written). `layout`: 'pair' (two side by side,
//   the yes/no shape), 'rows' (one per line, `gap` between them) or a grid with a column count
//   for a phone and for a tablet. An option shows chosen when its value equals the stored text,
//   or, with `selectedWhen: 'contains'`, when the stored text contains it.
// - `text`: a free answer writing `field` as typed: the app's one-line field, or a multi-line
//   field of `lines` lines. `noAnswer` adds the tile below it, which stores `value` ("Non"
//   unless told) whatever its label says. `emptyOn`: the stored texts the field starts empty on
//   when the page is shown again (by default the tile's value); the record keeps them until the
//   client types. `accept` filters an edit (it gets the new and the previous text).
// - `slider`: whole steps from `min` (0) to `max`, writing the number into `field`.
// - `date`: a calendar pill writing the picked day as "1990-05-12 00:00:00.000".
// - `when`: blocks shown only while `test(record)` holds; their answers stay in the record
//   while they are hidden.
// - `component`: a piece of the page that does not fit these shapes, drawn as it is.
//
// A page that fits none of this (the drastic-diet composite, the weighing page, the sport rows,
// the hindrance sliders) is a plain component without props; a step frame takes either.
import { createElement, type ComponentType } from 'react';
import type { ChoiceOption } from '../controls/ChoiceGroup';
import type { TextAnswerProps } from '../controls/TextAnswer';
import { QuestionPage } from './QuestionPage';

/** The fields of a record that hold values of type V. */
export type FieldOf<R, V> = { [K in keyof R]-?: R[K] extends V ? K : never }[keyof R] & string;

export type ChoicePageLayout =
  | 'pair'
  | 'rows'
  | { rows: { gap: number } }
  | { grid: { phone: number; tablet: number } };

export type Block<R> =
  | { kind: 'heading'; text: string; upper?: boolean }
  | { kind: 'legend'; lines: readonly string[]; size?: number }
  | {
      kind: 'choice';
      field: FieldOf<R, string>;
      options: readonly ChoiceOption[];
      layout?: ChoicePageLayout;
      selectedWhen?: 'equals' | 'contains';
      /** Names the group for assistive technology; the heading above it, usually. */
      label?: string;
    }
  | ({ kind: 'text'; field: FieldOf<R, string> } & Pick<
      TextAnswerProps,
      'hint' | 'lines' | 'keyboardType' | 'noAnswer' | 'emptyOn' | 'accept'
    >)
  | { kind: 'slider'; field: FieldOf<R, number>; label: string; min?: number; max: number }
  | { kind: 'date'; field: FieldOf<R, string>; hint: string }
  | { kind: 'when'; test: (record: R) => boolean; blocks: readonly Block<R>[] }
  | { kind: 'component'; component: ComponentType };

export interface PageSpec<R extends object> {
  /** The step's application-wide answer record. */
  record: R;
  blocks: readonly Block<R>[];
}

/** A question page as a step frame holds it: a component without props. */
export type QuestionnairePage = ComponentType;

/** A page drawn from its description; the description stays readable for tests. */
export type DescribedPage<R extends object> = ComponentType & { spec: PageSpec<R> };

export function definePage<R extends object>(record: R, blocks: readonly Block<R>[]): DescribedPage<R> {
  const spec: PageSpec<R> = { record, blocks };
  const Page = () => createElement(QuestionPage<R>, { spec });
  return Object.assign(Page, { spec });
}
