import Box from '@mui/material/Box';

/** Stands for a bottom panel that has not been built yet (the questionnaire's finish popup). */
export function ComingSheet({ text }: { text: string }) {
  return (
    <Box sx={{ p: 3, textAlign: 'center', fontSize: 16 }}>
      {text}
    </Box>
  );
}
