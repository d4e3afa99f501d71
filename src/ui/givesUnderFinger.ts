// How the app's cards and lines answer a touch: they shrink a little in 20 ms and come back in
// 120 ms. Spread into a component's style props; screens drawn with plain CSS give their
// element the `givesUnderFinger` class of pressable.module.css instead.
export const givesUnderFinger = {
  transition: 'transform 120ms linear',
  '&:active': { transform: 'scale(0.99)', transitionDuration: '20ms' },
} as const;
