// A column of rated statements: each label in capitals above its own 0-to-5 slider, every move
// stored at once in the statement's field of the step's record.
import Box from '@mui/material/Box';
import { useRedraw } from '../../core/streams';
import { AnswerSlider } from '../controls/AnswerSlider';
import { QuestionHeading } from '../controls/QuestionHeading';
import type { FieldOf } from './pageSpec';

export interface RatedStatement<R> {
  label: string;
  field: FieldOf<R, number>;
}

export function LabelledSliders<R extends object>({ record, rows }: { record: R; rows: readonly RatedStatement<R>[] }) {
  const redraw = useRedraw();
  const values = record as unknown as Record<string, number>;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '4px' }}>
      {rows.map((row) => (
        <Box key={row.field}>
          <QuestionHeading text={row.label} size={14} />
          <AnswerSlider
            label={row.label}
            value={values[row.field] ?? 0}
            max={5}
            onValue={(next) => {
              values[row.field] = next;
              redraw();
            }}
          />
        </Box>
      ))}
    </Box>
  );
}
