import Box from '@mui/material/Box';
import { upperFr } from '../../core/clock';
import { brandBlue } from '../../ui/AppColors';

export interface QuestionHeadingProps {
  /** The question as stored, in mixed case. */
  text: string;
  /** Shown in capitals, accents kept (é as É); true unless told. */
  upper?: boolean;
  size?: number;
}

/** A question's title: brand blue, semi-bold. The text keeps its blanks as written. */
export function QuestionHeading({ text, upper = true, size = 15 }: QuestionHeadingProps) {
  return (
    <Box
      component="h3"
      sx={{
        m: 0,
        color: brandBlue,
        fontSize: size,
        fontWeight: 600,
        fontFamily: '"AppFontStyle", sans-serif',
        whiteSpace: 'pre-wrap',
      }}
    >
      {upper ? upperFr(text) : text}
    </Box>
  );
}
