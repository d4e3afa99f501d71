// The tag chips of the photo form: one pill per tag of the list, selected when the photo being
// described carries it, then the pill that opens the tag sheet.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { grey } from '@mui/material/colors';
import AddIcon from '@mui/icons-material/Add';
import type { JsonValue } from '../../core/json';
import { DeviceModel } from '../../core/session';
import { AppColors, brandBlue } from '../../ui/AppColors';
import { givesUnderFinger } from '../../ui/givesUnderFinger';
import { ShimmeringLoader } from '../../ui/ShimmeringLoader';
import { photos } from './Photos';
import { tagId, tagName } from './photoRecord';

/**
 * Shared by the placeholders and the chips, so that spacing stays the same when one replaces the
 * other.
 */
const grid = {
  display: 'grid',
  gap: '10px',
  px: '5px',
  mt: '20px',
  mb: '25px',
} as const;

/**
 * A function, so that DeviceModel is read at each drawing and not once when the module loads.
 */
const columns = () => (DeviceModel.isMobile ? 3 : 4);

/** Five shimmering pills where the chips will be, while the tags are not known. */
export function AddPhotosShimmerLoader() {
  // The number of pills is fixed, as the real count is not known yet: on a mobile they fill one
  // row of three and two places of the next.
  return (
    <Box data-testid="chips-placeholder" sx={{ ...grid, gridTemplateColumns: `repeat(${columns()}, 1fr)` }}>
      {Array.from({ length: 5 }, (_, i) => (
        <Box key={i} sx={{ aspectRatio: '10 / 3', borderRadius: '1000px', overflow: 'hidden', '& > *': { width: '100% !important', height: '100% !important' } }}>
          {ShimmeringLoader.pageLoader(1, 1000, 1)}
        </Box>
      ))}
    </Box>
  );
}

export interface PhotoTagChipsProps {
  /**
   * Undefined shows the placeholders; an empty list shows the add pill alone.
   */
  tags: readonly JsonValue[] | undefined;
  /** After a chip's tap, so that the form shows the new selection. */
  onChanged: () => void;
  onAddTag: () => void;
}

/**
 * The selection lives in the shared "photos" record, not in React state. Changing it redraws
 * nothing by itself, which is why the form has to be told.
 */
export function PhotoTagChips({ tags, onChanged, onAddTag }: PhotoTagChipsProps) {
  if (tags === undefined) return <AddPhotosShimmerLoader />;
  // The zero minimum lets a column be narrower than its label. With a plain 1fr a long tag name
  // would widen its column instead of ending in an ellipsis.
  return (
    <Box role="group" aria-label="Balises" sx={{ ...grid, gridTemplateColumns: `repeat(${columns()}, minmax(0, 1fr))` }}>
      {tags.map((tag, i) => {
        const id = tagId(tag);
        // includes compares strictly, so the id tested must have the form that toggleTag received.
        // Both come from tagId.
        const selected = photos.taggable.includes(id);
        return (
          <ButtonBase
            key={`${i}-${id}`}
            aria-pressed={selected}
            onClick={() => {
              // The record changes before the form is notified, so that the drawing that follows
              // reads the new selection.
              photos.toggleTag(id);
              onChanged();
            }}
            sx={{
              aspectRatio: '10 / 3',
              borderRadius: '1000px',
              px: '8px',
              bgcolor: selected ? brandBlue : '#fff',
              border: `1px solid ${selected ? 'transparent' : grey[500]}`,
              color: selected ? '#fff' : '#000',
              fontSize: 16,
              fontWeight: 700,
              minWidth: 0,
            }}
          >
            <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
              #{tagName(tag)}
            </Box>
          </ButtonBase>
        );
      })}
      <ButtonBase
        aria-label="Ajouter une balise"
        onClick={onAddTag}
        sx={{ aspectRatio: '10 / 3', borderRadius: '1000px', bgcolor: AppColors.pinkColor, color: '#fff', ...givesUnderFinger }}
      >
        <AddIcon />
      </ButtonBase>
    </Box>
  );
}
