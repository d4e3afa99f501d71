// How each of the eight measurements is taken: one row per place, with a drawing for women at the
// left and one for men at the right. Opened by "SCHÉMA" on the measurements screen.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { AppBars } from '../../ui/AppBars';
import { Routes } from '../../ui/Routes';

/** The rows' labels; row i goes with the pictures numbered i, and the entry at 0 is never shown. */
export const guideLabels = [
  '',
  'Tour de cou (cm) :',
  'Tour d’épaules (cm) :',
  'Tour de poitrine (cm) :',
  'Haut de bras (cm) :',
  'Tour de taille (cm) :',
  'Tour de hanches (cm) :',
  'Tour de cuisse (cm) :',
  'Tour de mollet',
] as const;

const rows = guideLabels.map((label, i) => ({ label, i })).slice(1);

const half = { flex: 1, minWidth: 0, display: 'flex', justifyContent: 'center' } as const;

function BarContent() {
  return (
    <Box sx={{ width: '100%', px: '10px', display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
      <ButtonBase aria-label="Retour" onClick={() => Routes.pop()} sx={{ width: 40, height: 40, borderRadius: '50%' }}>
        <ArrowBackIcon sx={{ color: '#000' }} />
      </ButtonBase>
      {/* The white logo, tinted black on the white bar. */}
      <img src="assets/important_assets/logo_new_white.png" alt="" style={{ width: 85, filter: 'brightness(0)' }} />
    </Box>
  );
}

function SexHeading({ text }: { text: string }) {
  return (
    <Box sx={half}>
      <Box component="span" sx={{ fontWeight: 600, fontSize: 15, borderBottom: '1.5px solid #000', pb: '2px' }}>
        {text}
      </Box>
    </Box>
  );
}

export function MeasurementGuides() {
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#fff' }}>
      {AppBars.bluegradient(<BarContent />, { isMeasure: true })}
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: '20px', py: '10px' }}>
        <Box component="h1" sx={{ m: 0, textAlign: 'center', fontWeight: 600, fontSize: 20, whiteSpace: 'pre-line' }}>
          {'Prise de mesures : mode \nd’emploi '}
        </Box>
        <Box sx={{ display: 'flex', mt: '20px', mb: '10px' }}>
          <SexHeading text="Pour les femmes" />
          <SexHeading text="Pour les hommes" />
        </Box>
        {rows.map(({ label, i }) => (
          <Box key={i} component="section" aria-label={label} sx={{ mt: '15px' }}>
            <Box sx={{ display: 'flex', fontSize: 14, fontWeight: 600, textAlign: 'center' }}>
              <Box sx={half}>{label}</Box>
              <Box sx={half}>{label}</Box>
            </Box>
            <Box sx={{ display: 'flex', mt: '6px' }}>
              <Box sx={half}>
                <img src={`assets/measures/women_${i}.png`} alt="Femme" style={{ width: 120 }} />
              </Box>
              <Box sx={half}>
                <img src={`assets/measures/men_${i}.png`} alt="Homme" style={{ width: 120 }} />
              </Box>
            </Box>
          </Box>
        ))}
      </Box>
    </Box>
  );
}
