// The "Blog" tab of the landing shell, for every client: the latest articles, the three
// categories and the favourites in five tabs of article grids, with a search over the open tab's
// list. The header (bar, search field and tab bar) slides away as the view scrolls down and comes
// back as soon as the client scrolls up.
import { memo, useCallback, useLayoutEffect, useRef, useState, type UIEvent } from 'react';
import Autocomplete from '@mui/material/Autocomplete';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import TextField from '@mui/material/TextField';
import { grey } from '@mui/material/colors';
import CloseRoundedIcon from '@mui/icons-material/CloseRounded';
import SearchRoundedIcon from '@mui/icons-material/SearchRounded';
import type { JsonValue } from '../core/json';
import { log } from '../core/log';
import { DeviceModel, session } from '../core/session';
import { useLatest, useRedraw } from '../core/streams';
import { MessageNotifier } from '../coach/MessageNotifier';
import { NotificationNotifier } from '../coach/NotificationNotifier';
import { AppGradientColors, brandBlue } from '../ui/AppColors';
import { BackToTopButton } from '../ui/BackToTopButton';
import { blurOnTapOutside, useKeyboardVisible } from '../ui/useKeyboardVisible';
import { fieldText } from './articleRecord';
import { Articles } from './Articles';
import { BlogServices } from './BlogServices';
import { BlogShimmerLoader } from './BlogShimmerLoader';
import { blogStreamServices, type ArticleList } from './BlogStreamServices';
import { favoriteStreamServices } from './FavoriteStreamServices';

/**
 * The position in this array is the tab index used all through Blog: 0 is the latest articles, 1
 * to 3 are the categories stored at index minus one, and 4 is the favourites. Reordering the
 * titles alone would put a label over another tab's list.
 */
export const blogTabTitles = ['Derniers articles', 'Recettes', 'Lifestyle', 'Nutrition', 'Mes favoris'] as const;

/**
 * Scroll offset in pixels from which the back-to-top button shows, inclusive: at 119 it is absent,
 * at 120 it is there.
 */
const BACK_TO_TOP_FROM = 120;
const logoWhite = 'assets/important_assets/logo_new_white.png';

/** The distinct titles of the list, in the order they first appear. */
export function suggestionsOf(list: readonly JsonValue[]): string[] {
  // The Set drops repeats while keeping insertion order, and empty titles are left out: "Soupe",
  // "", "Tarte", "Soupe" gives "Soupe", "Tarte".
  return [...new Set(list.map((record) => fieldText(record, 'title')).filter((title) => title !== ''))];
}

/** The articles whose title, or else whose author's name, contains the query (case ignored). */
export function searchArticles(list: readonly JsonValue[], query: string): ArticleList {
  const wanted = query.toLowerCase();
  // The filter builds a new array and leaves the given one untouched, so the saved list stays
  // whole for the next search.
  return list.filter(
    (record) =>
      fieldText(record, 'title').toLowerCase().includes(wanted) ||
      fieldText(record, 'coach', 'full_name').toLowerCase().includes(wanted),
  );
}

/** The lists as they arrived, which a search filters and an empty field publishes again. */
interface SavedLists {
  /**
   * Absent until page 1 has arrived; searching and republishing skip it while it is.
   */
  blogs?: ArticleList;
  /**
   * Index 0 to 2 stands for backend category "1" to "3" and for tab 1 to 3; an undefined entry has
   * not arrived.
   */
  categories: (ArticleList | undefined)[];
}

/**
 * Same order as the categories in SavedLists: tab 2 uses index 1, so its list goes out through
 * updateLifestyle. The arrows call through the service object, which keeps the methods bound to
 * it.
 */
const categoryPublishers = [
  (list: ArticleList) => blogStreamServices.updateRecettes(list),
  (list: ArticleList) => blogStreamServices.updateLifestyle(list),
  (list: ArticleList) => blogStreamServices.updateNutrition(list),
];

function Header({ children }: { children: React.ReactNode }) {
  // With content-box the safe-area inset is added to the 56 pixels instead of eating into them: an
  // inset of 47 gives a bar 103 pixels high.
  return (
    <Box
      component="header"
      sx={{
        boxSizing: 'content-box',
        height: 56,
        pt: 'env(safe-area-inset-top)',
        px: 2,
        display: 'flex',
        alignItems: 'center',
        background: AppGradientColors.gradient,
      }}
    >
      {children}
    </Box>
  );
}

// The search field and the tab bar draw again only when what they show changes, not at each list
// that arrives: at the tab's opening, five answers come one after the other.
interface SearchFieldProps {
  /**
   * The list the suggestions are built from. On the first tab a search publishes its result into
   * this same list, so the suggestions narrow with it.
   */
  blogs: ArticleList;
  /** How many articles the list holds: a further page is appended to the same list. */
  count: number;
  query: string;
  label: string | undefined;
  /**
   * Has to keep its identity between draws, or the memo around SearchField saves nothing.
   */
  search: (text: string) => void;
}

/**
 * The count is not read here, yet it must stay a prop: memo compares props by identity, and a page
 * appended in place leaves the blogs reference unchanged. The new count is what lets the
 * suggestions be rebuilt when Blog draws again.
 */
const SearchField = memo(function SearchField({ blogs, query, label, search }: SearchFieldProps) {
  const blurField = () => {
    const focused = document.activeElement;
    if (focused instanceof HTMLElement) focused.blur();
  };
  // The text lives in the query alone: value is pinned to null, so a picked suggestion is not kept
  // as a selection. Input changes reported for a reason other than typing, such as the component
  // resetting its own text, are ignored; otherwise they could overwrite the query.
  return (
    <Autocomplete
      freeSolo
      options={suggestionsOf(blogs)}
      filterOptions={(options, state) =>
        options.filter((option) => option.toLowerCase().includes(state.inputValue.toLowerCase()))
      }
      inputValue={query}
      value={null as string | null}
      onInputChange={(_event, text, reason) => reason === 'input' && search(text)}
      onChange={(_event, picked, reason) => {
        // With freeSolo, Enter on free text also lands here under another reason; it needs no
        // search, since typing has already run it.
        if (reason === 'selectOption' && typeof picked === 'string') {
          search(picked);
          blurField();
        }
      }}
      renderInput={(params) => (
        <TextField
          {...params}
          placeholder={`Rechercher ${label}`}
          onKeyDown={(event) => event.key === 'Enter' && blurField()}
          slotProps={{
            input: {
              ...params.slotProps.input,
              startAdornment: (
                <InputAdornment position="start">
                  <SearchRoundedIcon sx={{ color: grey[600] }} />
                </InputAdornment>
              ),
              endAdornment:
                query === '' ? null : (
                  <InputAdornment position="end">
                    <IconButton aria-label="Effacer la recherche" edge="end" onClick={() => search('')}>
                      <CloseRoundedIcon />
                    </IconButton>
                  </InputAdornment>
                ),
            },
            htmlInput: { ...params.slotProps.htmlInput, autoCapitalize: 'sentences', inputMode: 'text', enterKeyHint: 'search' },
          }}
          sx={{
            '& .MuiOutlinedInput-root': { borderRadius: '30px', height: 48, py: '0 !important', pl: '12px !important', bgcolor: '#fff' },
            '& .Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: brandBlue },
          }}
        />
      )}
    />
  );
});

/**
 * Redraws on a tab change alone, which relies on the caller passing a stable onChange. The number
 * handed over is the index in blogTabTitles.
 */
const BlogTabs = memo(function BlogTabs({ tab, onChange }: { tab: number; onChange: (index: number) => void }) {
  return (
    <Tabs
      value={tab}
      onChange={(_event, index: number) => onChange(index)}
      variant={DeviceModel.isMobile ? 'scrollable' : 'fullWidth'}
      scrollButtons={false}
      sx={{
        mt: '6px',
        '& .MuiTab-root': { textTransform: 'none', color: grey[600], fontSize: 15, minWidth: 0, px: '14px' },
        '& .MuiTab-root.Mui-selected': { color: brandBlue, fontWeight: 700 },
        '& .MuiTabs-indicator': { bgcolor: brandBlue },
      }}
    >
      {blogTabTitles.map((title) => (
        <Tab key={title} label={title} disableRipple />
      ))}
    </Tabs>
  );
});

export function Blog() {
  const redraw = useRedraw();
  useKeyboardVisible();
  const scroller = useRef<HTMLDivElement>(null);
  // Kept in a ref because storing a list must not cause a draw; the publishers notify the readers
  // themselves.
  const saved = useRef<SavedLists>({ categories: [undefined, undefined, undefined] });
  const [tab, setTab] = useState(0);
  const [query, setQuery] = useState('');
  const [total, setTotal] = useState(0);
  const [backToTop, setBackToTop] = useState(false);
  const [headerHidden, setHeaderHidden] = useState(false);
  const lastOffset = useRef(0);
  // One flag for the latest articles and one for each category, by tab index. The favourites have
  // none: their undefined value already means not yet published.
  const [loading, setLoading] = useState([true, true, true, true]);

  const blogs = useLatest(blogStreamServices.blogs) ?? [];
  const categories = [
    useLatest(blogStreamServices.recettes),
    useLatest(blogStreamServices.lifestyle),
    useLatest(blogStreamServices.nutrition),
  ];
  const favorites = useLatest(favoriteStreamServices.favorites);

  // The reads leave before the first paint, so the network answers while the tab draws.
  useLayoutEffect(() => {
    // Goes false on unmount, so an answer that comes later still reaches the streams and the ref
    // but sets no state.
    let open = true;
    const done = (index: number) => open && setLoading((flags) => flags.map((flag, i) => (i === index ? false : flag)));
    const services = new BlogServices();
    const failed = (error: unknown) => log('BLOG ERROR', String(error));
    void services
      .getblogs('1')
      .then((answer) => {
        if (answer === undefined) return;
        // Read after getblogs has published page 1. This is the very array that further pages are
        // appended to, so the saved list grows with them and a later search covers them too.
        saved.current.blogs = blogStreamServices.currentdata;
        if (open) setTotal(answer);
        done(0);
      })
      .catch(failed);
    // Category "2" has i = 1: it goes to publisher 1, saved slot 1 and loading flag 2, which is
    // the flag of tab 2.
    ['1', '2', '3'].forEach((category, i) => {
      void services
        .getBlogCategory(category)
        .then((list) => {
          if (list === undefined) return;
          categoryPublishers[i]!(list);
          saved.current.categories[i] = list;
          done(i + 1);
        })
        .catch(failed);
    });
    // No follow-up is needed here, as get_favorites publishes its list itself.
    void services.get_favorites().catch(failed);
    return () => {
      open = false;
    };
  }, []);

  // The saved lists again, where they arrived, and the favourites as the backend last gave them.
  const publishSaved = useCallback(() => {
    if (saved.current.blogs) blogStreamServices.updateBlogs(saved.current.blogs);
    saved.current.categories.forEach((list, i) => list && categoryPublishers[i]!(list));
    const favorites = favoriteStreamServices.saved.value;
    if (favorites) favoriteStreamServices.updateFavorites(favorites);
  }, []);

  // Filters the saved list of the open tab, not the one on screen, so deleting a letter widens the
  // result again. If that list has not arrived, the text is kept in the field and nothing is
  // published.
  const search = useCallback((text: string) => {
    setQuery(text);
    if (text === '') {
      publishSaved();
    } else if (tab === 0) {
      if (saved.current.blogs) blogStreamServices.updateBlogs(searchArticles(saved.current.blogs, text));
    } else if (tab === 4) {
      // The favourites as the backend last gave them, whichever request that was.
      const backend = favoriteStreamServices.saved.value;
      if (backend) favoriteStreamServices.updateFavorites(searchArticles(backend, text));
    } else {
      // Tabs 1 to 3 map to slots 0 to 2, for the saved list and the publisher alike.
      const list = saved.current.categories[tab - 1];
      if (list) categoryPublishers[tab - 1]!(searchArticles(list, text));
    }
    redraw();
  }, [tab, publishSaved, redraw]);

  // A search leaves its filtered result in the stream of the tab it ran on. Publishing the saved
  // lists here undoes that; without it the tab would still be filtered when the client returns to
  // it with an empty field.
  const changeTab = useCallback((index: number) => {
    setTab(index);
    setQuery('');
    publishSaved();
    log('BLOG TAB', index);
  }, [publishSaved]);

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const offset = event.currentTarget.scrollTop;
    const shown = offset >= BACK_TO_TOP_FROM;
    setBackToTop((was) => (was === shown ? was : shown));
    // Hiding takes both a downward move and an offset above 180: 200 to 210 hides the header, 100
    // to 150 leaves it shown, and 210 to 205 brings it back.
    const hide = offset > lastOffset.current && offset > 180;
    // An event with an unchanged offset has no direction, so it must not bring a hidden header
    // back.
    if (offset !== lastOffset.current) setHeaderHidden((was) => (was === hide ? was : hide));
    // Stored last, since the direction above is measured against the previous offset.
    lastOffset.current = offset;
  };

  // The first tab's title would read badly after "Rechercher", so it gets a singular noun instead.
  const label = tab === 0 ? 'Article' : blogTabTitles[tab];
  // Undefined means "show the placeholder", while an empty list is a real result. The first tab
  // has to ask its loading flag, because its stream starts out with an empty list that would look
  // like an answer without articles.
  const shownList: ArticleList | undefined =
    tab === 0 ? (loading[0] ? undefined : blogs) : tab === 4 ? favorites : loading[tab] ? undefined : categories[tab - 1];
  // Articles is keyed by tab, so a switch mounts a fresh one and no local state passes from one
  // grid to the next. The isolated outer box keeps the header's z-index from competing with the
  // rest of the page.
  return (
    <Box data-testid="blog" onClick={blurOnTapOutside} sx={{ position: 'relative', height: '100%', overflow: 'hidden', bgcolor: '#fff', isolation: 'isolate' }}>
      <Box ref={scroller} onScroll={onScroll} sx={{ height: '100%', overflowY: 'auto' }}>
        <Box
          sx={{
            position: 'sticky',
            top: 0,
            zIndex: 2,
            bgcolor: '#fff',
            boxShadow: `0 2px 4px ${grey[300]}`,
            transform: headerHidden ? 'translateY(-100%)' : 'none',
            transition: 'transform 200ms linear',
          }}
        >
          <Header>
            {session.isNotSubscribed === true ? (
              <Box sx={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
                <img src={logoWhite} alt="Vellora" style={{ width: 130 }} />
              </Box>
            ) : (
              <>
                <Box component="h1" sx={{ m: 0, flex: 1, color: '#fff', fontSize: 20, fontWeight: 700 }}>
                  BLOG
                </Box>
                <NotificationNotifier />
                <MessageNotifier />
              </>
            )}
          </Header>
          <Box sx={{ px: '20px', pt: '14px' }}>
            <SearchField blogs={blogs} count={blogs.length} query={query} label={label} search={search} />
          </Box>
          <BlogTabs tab={tab} onChange={changeTab} />
        </Box>
        <Box sx={{ px: '20px', pt: '16px', pb: '24px' }}>
          {shownList === undefined ? (
            <BlogShimmerLoader />
          ) : (
            <Articles key={tab} articles={shownList} tabIndex={tab} total={total} favoritesTab={tab === 4} scroller={scroller} />
          )}
        </Box>
      </Box>
      {backToTop && <BackToTopButton scroller={scroller} />}
    </Box>
  );
}
