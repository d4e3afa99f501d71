import Box from '@mui/material/Box';
import { AppColors } from './AppColors';

export interface NoDataFoundProps {
  title1: string;
  title2: string;
  text: string;
}

/** A space between the headline's two parts, unless one of them already holds it. */
const spaceBetween = (title1: string, title2: string) => (title1 === '' || /\s$/.test(title1) || /^\s/.test(title2) ? '' : ' ');

/** The empty state of a list: a white card with a two-part pink title over a line of text. */
export function NoDataFound({ title1, title2, text }: NoDataFoundProps) {
  return (
    <Box
      sx={{
        width: '100%',
        height: 130,
        boxSizing: 'border-box',
        bgcolor: '#fff',
        borderRadius: '10px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1,
        px: 2,
        textAlign: 'center',
      }}
    >
      <Box sx={{ color: AppColors.pinkColor, fontSize: 16 }}>
        <span>
          {title1}
          {spaceBetween(title1, title2)}
        </span>
        <Box component="span" sx={{ fontWeight: 600 }}>
          {title2}
        </Box>
      </Box>
      <Box sx={{ color: '#000', fontSize: 15.5 }}>{text}</Box>
    </Box>
  );
}
