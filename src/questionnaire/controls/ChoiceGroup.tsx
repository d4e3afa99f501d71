import Box from '@mui/material/Box';
import { AnswerTile } from './AnswerTile';

/** An answer as shown and as stored (they differ for "Homme" stored "Male", or "Non" stored "No"). */
export interface ChoiceOption {
  label: string;
  value: string;
}

/** How the tiles lie: two side by side, one row each, or a grid of so many columns. */
export type ChoiceLayout = { kind: 'pair' } | { kind: 'rows'; gap?: number } | { kind: 'grid'; columns: number };

export interface ChoiceGroupProps {
  /** Names the group for assistive technology: the question. */
  label?: string;
  options: readonly ChoiceOption[];
  /** Which option shows chosen; by default the one whose value equals the answer exactly. */
  isSelected: (option: ChoiceOption) => boolean;
  onChoose: (option: ChoiceOption) => void;
  layout?: ChoiceLayout;
}

/** A single-choice question: a yes/no pair, a list of rows or a grid of tiles. */
export function ChoiceGroup({ label, options, isSelected, onChoose, layout = { kind: 'rows' } }: ChoiceGroupProps) {
  const grid =
    layout.kind === 'pair'
      ? { gridTemplateColumns: '1fr 1fr', gap: '30px' }
      : layout.kind === 'grid'
        ? { gridTemplateColumns: `repeat(${layout.columns}, 1fr)`, gap: '10px' }
        : { gridTemplateColumns: '1fr', gap: `${layout.gap ?? 10}px` };
  return (
    <Box role="radiogroup" aria-label={label} sx={{ display: 'grid', ...grid }}>
      {options.map((option) => (
        <AnswerTile
          key={option.label}
          label={option.label}
          selected={isSelected(option)}
          onSelect={() => onChoose(option)}
          compact={layout.kind === 'grid'}
        />
      ))}
    </Box>
  );
}

/** The options of a yes/no question, "Oui" first; `no` is what "Non" stores ("No" on some pages). */
export function yesNoOptions(no = 'Non', yes = 'Oui'): ChoiceOption[] {
  return [
    { label: 'Oui', value: yes },
    { label: 'Non', value: no },
  ];
}

/** Options whose labels are what they store. */
export function sameTextOptions(texts: readonly string[]): ChoiceOption[] {
  return texts.map((text) => ({ label: text, value: text }));
}
