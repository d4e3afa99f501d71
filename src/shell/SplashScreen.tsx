import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import { brandBlue } from '../ui/AppColors';

const LOGO = 'assets/important_assets/logo_new_white.png';

const pulse = keyframes`
  0%, 100% { transform: scale(0.35); opacity: 0.35; }
  50% { transform: scale(1); opacity: 1; }
`;

/** Six dots on the corners of a hexagon, lighting up one after the other. */
function HexagonDots({ size, color }: { size: number; color: string }) {
  const dot = size / 5;
  const radius = (size - dot) / 2;
  return (
    <Box role="progressbar" aria-label="Chargement" sx={{ position: 'relative', width: size, height: size }}>
      {Array.from({ length: 6 }, (_, i) => {
        const angle = (Math.PI / 3) * i - Math.PI / 2;
        return (
          <Box
            key={i}
            sx={{
              position: 'absolute',
              width: dot,
              height: dot,
              borderRadius: '50%',
              bgcolor: color,
              left: radius + radius * Math.cos(angle),
              top: radius + radius * Math.sin(angle),
              animation: `${pulse} 1.2s linear infinite`,
              animationDelay: `${i * 0.2}s`,
            }}
          />
        );
      })}
    </Box>
  );
}

/**
 * The launch screen: the logo in brand blue over white while the app decides where to go.
 * The logo file is white on transparent, so it is painted through a mask to take the tint.
 */
export function SplashScreen() {
  return (
    <Box
      sx={{
        position: 'fixed',
        inset: 0,
        bgcolor: '#fff',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Box
        role="img"
        aria-label="Vellora"
        sx={{
          width: 150,
          aspectRatio: '3 / 1',
          bgcolor: brandBlue,
          maskImage: `url(${LOGO})`,
          maskSize: 'contain',
          maskRepeat: 'no-repeat',
          maskPosition: 'center',
          WebkitMaskImage: `url(${LOGO})`,
          WebkitMaskSize: 'contain',
          WebkitMaskRepeat: 'no-repeat',
          WebkitMaskPosition: 'center',
        }}
      />
      <Box sx={{ height: 40 }} />
      <HexagonDots size={40} color={brandBlue} />
    </Box>
  );
}
