// The article page: the cover under a sheet holding the title, date and author, the summary and
// the article's HTML body, with the favourite and share buttons, and, from a card of the blog
// tab's first four tabs, the related articles. Its back button is there from the first frame,
// also while the details load or when they never come.
import { useEffect, useRef, useState, type ReactNode, type UIEvent } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { grey } from '@mui/material/colors';
import FavoriteRoundedIcon from '@mui/icons-material/FavoriteRounded';
import FavoriteBorderRoundedIcon from '@mui/icons-material/FavoriteBorderRounded';
import ShareRoundedIcon from '@mui/icons-material/ShareRounded';
import { upperFr } from '../core/clock';
import { asMap, type JsonMap, type JsonValue } from '../core/json';
import { log } from '../core/log';
import { DeviceModel } from '../core/session';
import { useLatest, useRedraw } from '../core/streams';
import { port } from '../platform/registry';
import { AppColors, brandBlue } from '../ui/AppColors';
import { BackToTopButton } from '../ui/BackToTopButton';
import { CacheNetworkImages } from '../ui/CacheNetworkImages';
import { PageBackButton } from '../ui/PageBackButton';
import { SafeHtml } from '../ui/SafeHtml';
import { showError } from '../ui/SnackbarMessage';
import { articleDate, fieldText, removeById } from './articleRecord';
import { ArticlesAssociate } from './ArticlesAssociate';
import { BlogServices } from './BlogServices';
import { favoriteStreamServices } from './FavoriteStreamServices';

/**
 * The effect that loads the page depends on the identity of `article`: a caller that passes a new
 * object on a redraw starts the reads again.
 */
export interface ViewArticleProps {
  /** The record of the card that was tapped: it is what joins the favourites. */
  article: JsonValue;
  /**
   * The related strip needs this to be true, `fromFavorites` to be false and the record to have a
   * `relate_art` member; one of them missing is enough to hide it.
   */
  showRelated: boolean;
  fromFavorites: boolean;
}

/**
 * In pixels of scroll, and inclusive: at 199 the button is hidden, at 200 it shows.
 */
const BACK_TO_TOP_FROM = 200;

/** Whether the favourites hold a record with this id. */
export const holdsArticle = (favorites: readonly JsonValue[] | undefined, id: string) =>
  favorites !== undefined && favorites.some((record) => fieldText(record, 'id') === id);

/**
 * The border is counted inside the 44 pixels, so the outlined and the filled button have the same
 * size in the column.
 */
function RoundButton({ label, onClick, filled, children }: { label: string; onClick: () => void; filled: boolean; children: ReactNode }) {
  return (
    <ButtonBase
      aria-label={label}
      onClick={onClick}
      sx={{
        width: 44,
        height: 44,
        borderRadius: '50%',
        flexShrink: 0,
        bgcolor: filled ? AppColors.pinkColor : '#fff',
        border: filled ? 'none' : `2px solid ${brandBlue}`,
        boxSizing: 'border-box',
      }}
    >
      {children}
    </ButtonBase>
  );
}

/** The heart: it switches the favourite at once and tells the backend; see `toggle`. */
function useFavoriteToggle(article: JsonValue, id: string) {
  // The favourites array is edited in place, which notifies no listener of the stream; this redraw
  // is what makes the heart change at once.
  const redraw = useRedraw();
  const [reading, setReading] = useState(false);
  // The page can be closed while the favourites are being read. The switch then still goes
  // through, but no state of the closed page is set.
  const mounted = useRef(true);
  useEffect(() => {
    // Set here as well as in `useRef`, because React's strict mode runs the cleanup and then the
    // effect again; without this line the ref would stay false there.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  return async () => {
    // A second press while the first is still reading the list is dropped, as two switches would
    // cancel each other out. The id comes from the details record, so it is empty until that has
    // arrived.
    if (reading || id === '') return;
    const services = new BlogServices();
    // Before the favourites are known the heart cannot tell an addition from a removal (the
    // backend's one request does both): they are read first, and without them nothing is sent.
    if (!favoriteStreamServices.favorites.hasValue) {
      setReading(true);
      await services.get_favorites();
      if (mounted.current) setReading(false);
      // `get_favorites` does not throw on a refusal, it just publishes nothing; the stream still
      // having no value is the sign that the read failed.
      if (!favoriteStreamServices.favorites.hasValue) return;
    }
    const favorites = favoriteStreamServices.currentdata!;
    // With favourites 3 and 5, pressing on article 5 leaves 3, and pressing again appends the
    // tapped card's record. The card is pushed rather than the details because the favourites grid
    // draws card records.
    if (holdsArticle(favorites, id)) removeById(favorites, id);
    else favorites.push(article);
    if (mounted.current) redraw();
    log('FAVORITES', favorites.filter((record) => fieldText(record, 'id') === id));
    // The list is read only after the switch has answered, so that it reflects the switch. A
    // refused switch also resolves, so the read still follows, and its list puts the heart back to
    // what the backend holds.
    void services
      .add_favorite(id)
      .then(() => services.get_favorites())
      .catch((error: unknown) => log('FAVORITE ERROR', String(error)));
  };
}

/**
 * The back button's box needs its `zIndex`: the spinner's box comes later and covers the whole
 * page, so it would otherwise lie over the button and take its taps.
 */
function Waiting() {
  return (
    <Box data-testid="article-loading" sx={{ position: 'absolute', inset: 0, bgcolor: '#fff' }}>
      <Box sx={{ position: 'absolute', top: 0, left: 0, pt: 'env(safe-area-inset-top)', zIndex: 1 }}>
        <PageBackButton />
      </Box>
      <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label="Chargement de l’article" sx={{ color: brandBlue }} />
      </Box>
    </Box>
  );
}

/**
 * Two paths redraw the heart: a list published by the backend arrives through `useLatest`, while
 * the in-place edit of a press arrives through the redraw of the parent page.
 */
function ArticleSheet({ details, onFavorite }: { details: JsonMap; onFavorite: () => void }) {
  const id = fieldText(details, 'id');
  const favorite = holdsArticle(useLatest(favoriteStreamServices.favorites), id);
  // The shared address is the record's `preview` member. A rejected share is logged and shows no
  // message, unlike a link that cannot open.
  const share = () =>
    void port('share')
      .share({ title: 'Vellora Blog', text: fieldText(details, 'title'), url: fieldText(details, 'preview') })
      .catch((error: unknown) => log('SHARE ERROR', String(error)));
  // `minWidth: 0` lets the text column shrink, so a long title wraps instead of pushing the two
  // buttons out. `pre-wrap` keeps the line break after the date, which puts the author on a line
  // of their own.
  return (
    <Box sx={{ bgcolor: '#fff', borderRadius: '25px 25px 0 0', px: '20px', pt: '24px', pb: '20px', minHeight: 200 }}>
      <Box sx={{ display: 'flex', gap: '12px', alignItems: 'flex-start' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box component="h1" sx={{ m: 0, color: brandBlue, fontWeight: 700, fontSize: 19, lineHeight: 1.25 }}>
            {upperFr(fieldText(details, 'title'))}
          </Box>
          <Box data-testid="article-date" sx={{ mt: '8px', fontSize: 13, color: grey[700], whiteSpace: 'pre-wrap' }}>
            {articleDate(fieldText(details, 'created_at'), 'd MMM y')}
            {'  \n'}
            <Box component="span" sx={{ color: grey[600] }}>
              par {fieldText(details, 'coach', 'full_name')}
            </Box>
          </Box>
          <Box sx={{ mt: '10px', fontSize: 13, color: grey[600] }}>{upperFr(fieldText(details, 'summary'))}</Box>
        </Box>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
          <RoundButton label={favorite ? 'Retirer des favoris' : 'Ajouter aux favoris'} onClick={onFavorite} filled>
            {favorite ? (
              <FavoriteRoundedIcon data-testid="heart-filled" sx={{ color: '#fff' }} />
            ) : (
              <FavoriteBorderRoundedIcon data-testid="heart-outlined" sx={{ color: '#fff' }} />
            )}
          </RoundButton>
          <RoundButton label="Partager" onClick={share} filled={false}>
            <ShareRoundedIcon sx={{ color: brandBlue, fontSize: 22 }} />
          </RoundButton>
        </Box>
      </Box>
      <SafeHtml
        html={fieldText(details, 'content')}
        links="browser"
        onLinkNotOpened={() => showError('Could not launch!')}
        frames
        sx={{
          mt: '16px',
          fontSize: 15,
          lineHeight: 1.5,
          color: grey[900],
          overflowWrap: 'anywhere',
          '& img, & video, & svg': { maxWidth: '100%', height: 'auto', borderRadius: '10px' },
          // Embedded players take the column's width in a video's proportions, whatever size
          // their page was written for.
          '& iframe': { display: 'block', width: '100%', height: 'auto', aspectRatio: '16 / 9', border: 0, borderRadius: '10px' },
          '& a': { color: brandBlue },
        }}
      />
    </Box>
  );
}

/** The opened record's related articles, or undefined when it has no such member. */
function relatedOf(article: JsonValue): JsonValue | undefined {
  const record = asMap(article);
  // The test is on the member's presence, not its content: `relate_art: []` gives the empty list
  // and the heading is drawn, while a record without the member gives undefined and no strip.
  return Object.prototype.hasOwnProperty.call(record, 'relate_art') ? record['relate_art'] : undefined;
}

/**
 * Holds the details, the scroll state and the favourite toggle, and hands them to the sheet. The
 * tapped card and the loaded details are used side by side: the card gives the related articles,
 * their coach and the record that joins the favourites; the details give everything the sheet
 * shows.
 */
export function ViewArticle({ article, showRelated, fromFavorites }: ViewArticleProps) {
  // Undefined means no answer yet and null a details read that gave no record; both keep the
  // waiting view.
  const [details, setDetails] = useState<JsonMap | null | undefined>(undefined);
  const [backToTop, setBackToTop] = useState(false);
  const scroller = useRef<HTMLDivElement>(null);
  // Called before the early return below, since React needs the same hooks in the same order on
  // each render.
  const onFavorite = useFavoriteToggle(article, fieldText(details ?? undefined, 'id'));

  useEffect(() => {
    // Cleared when the page closes or `article` changes, so that a late answer for the earlier
    // article is not shown.
    let open = true;
    const services = new BlogServices();
    // The answer is not used here: it reaches the heart through the favourites stream.
    void services.get_favorites().catch((error: unknown) => log('FAVORITES ERROR', String(error)));
    log('ARTICLE', article);
    // This list is published to the shared category stream; nothing on this page waits for it.
    void services.blogCategory(fieldText(article, 'category_id')).catch((error: unknown) => log('CATEGORY ERROR', String(error)));
    void services
      .blogDetails(fieldText(article, 'id'))
      .then((answer) => open && setDetails(answer ?? null))
      .catch((error: unknown) => log('BLOG ERROR', String(error)));
    return () => {
      open = false;
    };
  }, [article]);

  // Must stay below the hooks: returning earlier would change how many of them run between the
  // waiting and the loaded render.
  if (!details) return <Waiting />;

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const shown = event.currentTarget.scrollTop >= BACK_TO_TOP_FROM;
    // Scroll events come in quick succession, but the value changes only when the threshold is
    // crossed; while it stays the same React has nothing to redraw.
    setBackToTop((was) => (was === shown ? was : shown));
  };
  // The cover is drawn 30 taller than this and the sheet starts 20 higher, so they overlap by 50:
  // on a phone the picture ends at 330 and the sheet begins at 280. The overlap keeps the picture
  // visible behind the sheet's rounded corners.
  const coverHeight = DeviceModel.isMobile ? 300 : 450;
  const related = relatedOf(article);
  const cover = fieldText(details, 'image');

  // The cover lies behind the scrolling box and not in it, so it stays in place while the sheet
  // moves over it. The back button is inside that box and scrolls away with the top of the page.
  return (
    <Box data-testid="view-article" sx={{ position: 'absolute', inset: 0, bgcolor: '#fff', overflow: 'hidden', isolation: 'isolate' }}>
      <Box sx={{ position: 'absolute', top: 0, left: 0, right: 0, height: coverHeight + 30, filter: 'blur(1.5px) brightness(0.8)', transform: 'scale(1.02)' }}>
        {cover !== '' && CacheNetworkImages.cacheNetwork(cover)}
      </Box>
      <Box ref={scroller} onScroll={onScroll} sx={{ position: 'absolute', inset: 0, overflowY: 'auto', overscrollBehavior: 'none' }}>
        <Box sx={{ height: coverHeight - 20, pt: 'env(safe-area-inset-top)', boxSizing: 'border-box' }}>
          <PageBackButton />
        </Box>
        <ArticleSheet details={details} onFavorite={() => void onFavorite()} />
        {showRelated && !fromFavorites && related !== undefined && (
          <Box sx={{ bgcolor: '#fff', px: '20px', pb: '30px' }}>
            <Box component="h2" sx={{ m: 0, mb: '12px', color: brandBlue, fontWeight: 700, fontSize: 17 }}>
              Article(s) associé(s)
            </Box>
            <ArticlesAssociate related={related} coach={asMap(article)['coach'] ?? null} />
          </Box>
        )}
        <Box sx={{ bgcolor: '#fff', minHeight: 40 }} />
      </Box>
      {backToTop && <BackToTopButton scroller={scroller} />}
    </Box>
  );
}
