// A slider handle that shows a text (the value's whole part) in white on the handle itself.
// The slider puts the text, its size and its test id in `ThumbText` around itself and passes
// `ValueThumb` as its thumb.
import { createContext, useContext, type HTMLAttributes } from 'react';
import Box from '@mui/material/Box';
import { SliderThumb } from '@mui/material/Slider';

export interface ThumbTextValue {
  text: string;
  fontSize: number;
  testId?: string;
}

const ThumbTextContext = createContext<ThumbTextValue>({ text: '', fontSize: 17 });

export const ThumbText = ThumbTextContext.Provider;

export function ValueThumb({ children, ...props }: HTMLAttributes<HTMLSpanElement>) {
  const { text, fontSize, testId } = useContext(ThumbTextContext);
  return (
    <SliderThumb {...props}>
      {children}
      <Box component="span" data-testid={testId} sx={{ color: '#fff', fontSize, fontWeight: 600 }}>
        {text}
      </Box>
    </SliderThumb>
  );
}
