import Box from '@mui/material/Box';

/** The scale under a slider's question, one line per value it names; black, size 13. */
export function Legend({ lines, size = 13 }: { lines: readonly string[]; size?: number }) {
  return (
    <Box sx={{ color: '#000', fontSize: size, fontFamily: '"AppFontStyle", sans-serif', whiteSpace: 'pre-wrap' }}>
      {lines.map((line, i) => (
        <Box key={i}>{line}</Box>
      ))}
    </Box>
  );
}
