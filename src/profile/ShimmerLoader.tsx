/*
 * Draws a still-empty copy of the details layout: real labels with shimmering bars where the
 * values will stand. Two columns of three labelled fields come first, then a card with three
 * groups of four bars. It takes no props and reads no data, so it can be shown before a record
 * exists.
 */
import Box from '@mui/material/Box';
import { ShimmeringLoader } from '../ui/ShimmeringLoader';
import { InfoCard } from './InfoCard';

const label = (text: string) => <Box sx={{ color: 'grey.600', fontSize: 13, mb: 0.5 }}>{text}</Box>;
/**
 * Only the width varies between bars; uneven widths such as 220, 180, 240 and 160 make a group
 * look like lines of text.
 */
const bar = (width: number) => ShimmeringLoader.pageLoader(16, 6, width);

/** The details' place while the subscription record is on its way. */
export function ShimmerLoader() {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Box sx={{ display: 'flex', gap: 1.5 }}>
        <InfoCard grow={3}>
          {['Genre', 'Date de naissance', 'Avoir des enfants'].map((text) => (
            <Box key={text}>
              {label(text)}
              {bar(140)}
            </Box>
          ))}
        </InfoCard>
        <Box sx={{ flex: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          {['Poids', 'Taille', 'Statut'].map((text) => (
            <InfoCard key={text}>
              {label(text)}
              {bar(70)}
            </InfoCard>
          ))}
        </Box>
      </Box>
      <InfoCard>
        {[0, 1, 2].map((group) => (
          <Box key={group} sx={{ display: 'flex', flexDirection: 'column', gap: 0.75 }}>
            {[220, 180, 240, 160].map((width, i) => (
              <Box key={i}>{bar(width)}</Box>
            ))}
          </Box>
        ))}
      </InfoCard>
    </Box>
  );
}
