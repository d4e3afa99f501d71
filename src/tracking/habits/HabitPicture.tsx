import Box from '@mui/material/Box';

/** One of the app's habit pictures, painted in the given colour through its shape. */
export function HabitPicture({ src, color, size = 22 }: { src: string; color: string; size?: number }) {
  const shape = `url("${src}") center / contain no-repeat`;
  return (
    <Box
      role="img"
      aria-hidden
      data-src={src}
      sx={{ width: size, height: size, flexShrink: 0, bgcolor: color, mask: shape, WebkitMask: shape }}
    />
  );
}
