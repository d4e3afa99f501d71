// The opened article's related articles: a horizontal strip of cards, each opening its article
// (without a strip of its own, so the chain stops there).
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { grey } from '@mui/material/colors';
import { asList, type JsonValue } from '../core/json';
import { DeviceModel } from '../core/session';
import { AppColors, brandBlue } from '../ui/AppColors';
import { Routes } from '../ui/Routes';
import { ArticlePicture, CategoryBadge } from './Articles';
import { articleDate, fieldText } from './articleRecord';
import { ViewArticle } from './ViewArticle';

/**
 * Both props are raw JSON, so lists and texts are read through `asList` and `fieldText` rather
 * than by plain property access.
 */
export interface ArticlesAssociateProps {
  /** The opened article's "relate_art" entries ("article" and its own "created_at"). */
  related: JsonValue;
  /** The opened article's author, shown on every card. */
  coach: JsonValue;
}

/**
 * Each card mixes three sources: picture, category and title come from the nested article, the
 * date from the entry around it, and the author from `coach`.
 */
export function ArticlesAssociate({ related, coach }: ArticlesAssociateProps) {
  // Card height, picture height and title lines change together. The title's maximum height is its
  // line count times the 1.35 line height: 4 lines give 5.4em, 6 give 8.1em. Change one and the
  // other must follow.
  const mobile = DeviceModel.isMobile;
  const author = fieldText(coach, 'full_name');
  // The negative margin and equal padding let cards scroll through the 20px at each side while the
  // first one still starts aligned with the page.
  return (
    <Box data-testid="related-articles" sx={{ display: 'flex', gap: '14px', overflowX: 'auto', pb: '6px', mx: '-20px', px: '20px' }}>
      {asList(related).map((entry, i) => {
        // The cast checks nothing at run time; the optional chaining covers a null entry, and a
        // missing article becomes null. Such an entry still gets a card.
        const inner = (entry as { article?: JsonValue } | null)?.article ?? null;
        // Opens the nested article, not the entry that wraps it.
        const open = () =>
          void Routes.navigator_push(<ViewArticle article={inner} showRelated={false} fromFavorites={false} />, {
            transitionType: 'slideBottom',
          });
        // Without `flexShrink: 0` the cards would be squeezed to fit the row instead of
        // overflowing it and scrolling. Keys are positions, so entries need no id.
        return (
          <ButtonBase
            key={i}
            onClick={open}
            sx={{
              width: mobile ? 160 : 220,
              height: mobile ? 235 : 320,
              flexShrink: 0,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'stretch',
              justifyContent: 'flex-start',
              textAlign: 'left',
              borderRadius: '10px',
            }}
          >
            <Box sx={{ position: 'relative', height: mobile ? 120 : 160, flexShrink: 0 }}>
              <ArticlePicture url={fieldText(inner, 'image')} />
              <CategoryBadge name={fieldText(inner, 'category', 'name')} place="top" />
            </Box>
            <Box
              sx={{
                mt: '8px',
                color: brandBlue,
                fontWeight: 600,
                fontSize: 14,
                lineHeight: 1.35,
                maxHeight: mobile ? '5.4em' : '8.1em',
                flexShrink: 0,
                display: '-webkit-box',
                WebkitLineClamp: mobile ? 4 : 6,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {fieldText(inner, 'title')}
            </Box>
            <Box sx={{ mt: 'auto', fontSize: 12, lineHeight: 1.35 }}>
              <Box sx={{ color: grey[600] }}>par {author}</Box>
              <Box sx={{ color: AppColors.pinkColor }}>{articleDate(fieldText(entry, 'created_at'), 'dd/MM/yyyy')}</Box>
            </Box>
          </ButtonBase>
        );
      })}
    </Box>
  );
}
