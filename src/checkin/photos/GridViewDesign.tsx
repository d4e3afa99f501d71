// One page of the gallery: its photos grouped by month, each group under a header that stays
// pinned while the group scrolls beneath it.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { grey } from '@mui/material/colors';
import { upperFr } from '../../core/clock';
import type { JsonValue } from '../../core/json';
import { brandBlue } from '../../ui/AppColors';
import { NoDataFound } from '../../ui/NoDataFound';
import { Routes } from '../../ui/Routes';
import { photoAddress, photoDate } from './photoRecord';
import { NetworkImage } from '../../ui/NetworkImage';
import { ViewPhoto } from './ViewPhoto';

/** The header of the photos whose date cannot be read. */
export const UNDATED_GROUP = 'DATE INCONNUE';

interface Group {
  key: string;
  photos: JsonValue[];
}

/**
 * Month groups ("mars 2024") in the order their first photo comes in the list, each keeping the
 * list's order; nothing is sorted.
 */
export function monthGroups(list: readonly JsonValue[]): Group[] {
  const groups = new Map<string, JsonValue[]>();
  for (const photo of list) {
    const key = photoDate(photo, 'MMMM yyyy') ?? '';
    const group = groups.get(key);
    if (group) group.push(photo);
    else groups.set(key, [photo]);
  }
  return [...groups].map(([key, photos]) => ({ key, photos }));
}

export interface GridViewDesignProps {
  photos: readonly JsonValue[];
  /** 0 for "Toutes", i for the tag of position i (so the first tag's page is 0 too). */
  tabIndex: number;
  /** How far from the top the month headers stop, under the gallery's bar when it shows. */
  pinnedTop?: number;
}

export function GridViewDesign({ photos: list, tabIndex, pinnedTop = 0 }: GridViewDesignProps) {
  if (list.length === 0) {
    return (
      <Box sx={{ m: '20px' }}>
        <NoDataFound
          title1="PAS DE PHOTOS "
          title2="TROUVÉES ICI..."
          text={tabIndex === 3 ? 'Tu n’as pas encore ajouté de photos.' : "Vous n'avez pas encore ajouté de photos !"}
        />
      </Box>
    );
  }
  return (
    <Box sx={{ px: '20px', pb: '30px' }}>
      {monthGroups(list).map(({ key, photos: group }) => (
        <Box component="section" key={key} aria-label={key === '' ? UNDATED_GROUP : upperFr(key)}>
          <Box
            component="h2"
            sx={{
              position: 'sticky',
              top: pinnedTop,
              zIndex: 1,
              m: 0,
              pt: '20px',
              pb: '5px',
              bgcolor: '#fff',
              color: brandBlue,
              fontSize: 15,
              fontWeight: 600,
              transition: 'top 200ms linear',
            }}
          >
            {key === '' ? UNDATED_GROUP : upperFr(key)}
          </Box>
          <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', rowGap: '5px', columnGap: '7px' }}>
            {group.map((photo, i) => (
              <ButtonBase
                key={i}
                aria-label="Voir la photo"
                onClick={() => void Routes.navigator_push(<ViewPhoto photo={photo} />)}
                sx={{ aspectRatio: '1 / 1', width: '100%', bgcolor: grey[300], borderRadius: '5px', overflow: 'hidden' }}
              >
                <NetworkImage url={photoAddress(photo)} fit="cover" uncached />
              </ButtonBase>
            ))}
          </Box>
        </Box>
      ))}
    </Box>
  );
}
