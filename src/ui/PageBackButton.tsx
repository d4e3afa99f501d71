import { pink } from '@mui/material/colors';
import { Routes } from './Routes';
import styles from './PageBackButton.module.css';
import pressable from './pressable.module.css';

/** The theme's back arrow. */
const ARROW_BACK = 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20z';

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
    <button
      type="button"
      aria-label="Retour"
      className={`${pressable.plainButton} ${styles.back}`}
      onClick={() => {
        onBeforePop?.();
        Routes.pop();
      }}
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
      <svg viewBox="0 0 24 24" width="1em" height="1em" fill="currentColor" aria-hidden style={{ fontSize: 22, color: iconColor }}>
        <path d={ARROW_BACK} />
      </svg>
    </button>
  );
}
