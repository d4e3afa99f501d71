import ButtonBase from '@mui/material/ButtonBase';
import { pink } from '@mui/material/colors';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { Routes } from './Routes';

export interface PageBackButtonProps {
  /** Colour of the arrow; pink accent unless told. */
  iconColor?: string;
  /** Colour of the circle; white unless told. */
  backgroundColor?: string;
  /** Space on all four sides; 20 unless told. */
  margin?: number;
  /** Runs before the pop (the chat page clears its message badge here). */
  onBeforePop?: () => void;
}

/** A round back button that pops the top route. */
export function PageBackButton({
  iconColor = pink.A200,
  backgroundColor = '#fff',
  margin = 20,
  onBeforePop,
}: PageBackButtonProps) {
  return (
    <ButtonBase
      aria-label="Retour"
      onClick={() => {
        onBeforePop?.();
        Routes.pop();
      }}
      // Inline styles rather than style props: the pages that open at a tap add no style rule.
      style={{
        width: 40,
        height: 40,
        flexShrink: 0,
        margin,
        borderRadius: '50%',
        background: backgroundColor,
        boxShadow: '0 1px 6px rgba(0, 0, 0, 0.16)',
      }}
    >
      <ArrowBackIcon style={{ fontSize: 22, color: iconColor }} />
    </ButtonBase>
  );
}
