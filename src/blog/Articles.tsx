// One tab's articles as a grid of cards. The latest-articles grid asks for the next page when the
// client scrolls to its end; the favourites grid gives each card a remove icon. A card opens the
// article page.
import { Suspense, useEffect, type RefObject } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Collapse from '@mui/material/Collapse';
import IconButton from '@mui/material/IconButton';
import { grey } from '@mui/material/colors';
import HighlightOffRoundedIcon from '@mui/icons-material/HighlightOffRounded';
import type { JsonValue } from '../core/json';
import { log } from '../core/log';
import { DeviceModel } from '../core/session';
import { useLatest, useRedraw } from '../core/streams';
import { AppColors, brandBlue } from '../ui/AppColors';
import { CacheNetworkImages } from '../ui/CacheNetworkImages';
import { NoDataFound } from '../ui/NoDataFound';
import { Routes } from '../ui/Routes';
import { upperFr } from '../core/clock';
import { articleDate, fieldText, removeById } from './articleRecord';
import { BlogServices } from './BlogServices';
import { blogStreamServices } from './BlogStreamServices';
import { lazyWithRetry } from '../ui/lazyWithRetry';
import { PageBackButton } from '../ui/PageBackButton';
import type { ViewArticleProps } from './ViewArticle';
import styles from './Articles.module.css';
import pressable from '../ui/pressable.module.css';

// The article page (with the HTML renderer) loads when a first card is opened, so that the tab's
// own code stays small; its back button is there while it loads.
const ViewArticle = lazyWithRetry(() => import('./ViewArticle').then((m) => m.ViewArticle));

function ArticlePage(props: ViewArticleProps) {
  return (
    <Suspense
      fallback={
        <Box sx={{ position: 'absolute', inset: 0, bgcolor: '#fff', pt: 'env(safe-area-inset-top)' }}>
          <PageBackButton />
        </Box>
      }
    >
      <ViewArticle {...props} />
    </Suspense>
  );
}

export interface ArticlesProps {
  articles: JsonValue[];
  /** 0 latest articles, 1 to 3 the categories, 4 the favourites. */
  tabIndex: number;
  /** How many articles the latest-articles search holds in all (0 until page 1 answered). */
  total: number;
  favoritesTab: boolean;
  /** The scrolling view the grid sits in: its end asks for the next page. */
  scroller: RefObject<HTMLElement | null>;
}

/** A picture of the article, or a grey box when it has no address. */
export function ArticlePicture({ url }: { url: string }) {
  return url === '' ? (
    <Box sx={{ width: '100%', height: '100%', borderRadius: '10px', bgcolor: grey[200] }} />
  ) : (
    CacheNetworkImages.cacheNetwork(url)
  );
}

/** The pink box with the category's name. */
export function CategoryBadge({ name, place }: { name: string; place: 'top' | 'bottom' }) {
  if (name === '') return null;
  return (
    <div className={styles.badge} style={{ ...(place === 'top' ? { top: 8 } : { bottom: 8 }), backgroundColor: AppColors.pinkColor }}>
      {name}
    </div>
  );
}

interface CardProps {
  article: JsonValue;
  favoritesTab: boolean;
  onRemove: () => void;
}

function ArticleCard({ article, favoritesTab, onRemove }: CardProps) {
  const mobile = DeviceModel.isMobile;
  const open = () =>
    void Routes.navigator_push(<ArticlePage article={article} showRelated fromFavorites={favoritesTab} />, {
      transitionType: 'slideBottom',
    });
  const title = fieldText(article, 'title');
  return (
    <div className={styles.card} style={{ aspectRatio: mobile ? '1 / 1.45' : '1 / 1.23' }}>
      <button type="button" className={`${pressable.plainButton} ${pressable.givesUnderFinger} ${styles.open}`} onClick={open} aria-label={title}>
        <div className={styles.picture} style={{ height: mobile ? '58%' : '62%' }}>
          <ArticlePicture url={fieldText(article, 'image')} />
          <CategoryBadge name={fieldText(article, 'category', 'name')} place={favoritesTab ? 'bottom' : 'top'} />
        </div>
        <div className={styles.title} style={{ color: brandBlue }}>
          {upperFr(title)}
        </div>
        <div className={styles.footer}>
          <div className={styles.author} style={{ color: grey[600] }}>
            par {fieldText(article, 'coach', 'full_name')}
          </div>
          <div style={{ color: AppColors.pinkColor }}>{articleDate(fieldText(article, 'created_at'), 'dd/MM/yyyy')}</div>
        </div>
      </button>
      {favoritesTab && (
        <IconButton
          aria-label="Retirer des favoris"
          onClick={onRemove}
          sx={{ position: 'absolute', top: 2, right: 2, p: '4px', bgcolor: 'rgba(255, 255, 255, 0.85)', '&:hover': { bgcolor: '#fff' } }}
        >
          <HighlightOffRoundedIcon sx={{ color: AppColors.pinkColor, fontSize: 26 }} />
        </IconButton>
      )}
    </div>
  );
}

/** Whether the view is scrolled to its very end. */
const atEnd = (element: HTMLElement) => element.scrollTop + element.clientHeight >= element.scrollHeight - 1;

export function Articles({ articles, tabIndex, total, favoritesTab, scroller }: ArticlesProps) {
  const redraw = useRedraw();
  const loadingMore = useLatest(blogStreamServices.loadingMore) === true;

  useEffect(() => {
    const element = scroller.current;
    if (!element || tabIndex !== 0) return;
    const services = new BlogServices();
    const onScroll = () => {
      if (atEnd(element)) void services.getNextPage(total).catch((error: unknown) => log('BLOG PAGE ERROR', String(error)));
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  }, [scroller, tabIndex, total]);

  if (articles.length === 0) {
    return <NoDataFound title1="C'EST " title2="CALME PAR ICI..." text="Il n'y a encore rien à trouver ici !" />;
  }

  // The card goes at once; the backend's list, read after the switch, follows whatever it gave.
  const remove = (article: JsonValue) => {
    const id = fieldText(article, 'id');
    const services = new BlogServices();
    void services
      .add_favorite(id)
      .then(() => services.get_favorites())
      .catch((error: unknown) => log('FAVORITE ERROR', String(error)));
    removeById(articles, id);
    redraw();
  };

  const mobile = DeviceModel.isMobile;
  return (
    <Box data-testid={`articles-${tabIndex}`} sx={{ position: 'relative' }}>
      <div className={styles.grid} style={{ gridTemplateColumns: `repeat(${mobile ? 2 : 3}, minmax(0, 1fr))` }}>
        {articles.map((article, i) => (
          <ArticleCard key={`${fieldText(article, 'id')}-${i}`} article={article} favoritesTab={favoritesTab} onRemove={() => remove(article)} />
        ))}
      </div>
      {tabIndex === 0 && (
        <Collapse in={loadingMore} timeout={500}>
          <Box sx={{ display: 'flex', justifyContent: 'center', py: '12px' }}>
            <CircularProgress aria-label="Chargement des articles suivants" size={28} sx={{ color: brandBlue }} />
          </Box>
        </Collapse>
      )}
    </Box>
  );
}
