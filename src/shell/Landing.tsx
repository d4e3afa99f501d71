import { Suspense, useEffect, useLayoutEffect, useState, type ComponentType } from 'react';
import Box from '@mui/material/Box';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import { grey } from '@mui/material/colors';
import HomeRoundedIcon from '@mui/icons-material/HomeRounded';
import VerifiedRoundedIcon from '@mui/icons-material/VerifiedRounded';
import StarRoundedIcon from '@mui/icons-material/StarRounded';
import ArticleRoundedIcon from '@mui/icons-material/ArticleRounded';
import PersonRoundedIcon from '@mui/icons-material/PersonRounded';
import type { SvgIconComponent } from '@mui/icons-material';
import { log } from '../core/log';
import { DeviceModel, session } from '../core/session';
import { useLatest } from '../core/streams';
import { brandBlue } from '../ui/AppColors';
import { ErrorBoundary } from '../ui/ErrorBoundary';
import { lazyWithRetry } from '../ui/lazyWithRetry';
import { useIsTopRoute } from '../ui/useIsTopRoute';
import { HomeServices } from '../tracking/HomeServices';
import { ParameterServices } from '../profile/ParameterServices';
import { notificationNotifyStreamServices } from '../coach/NotificationNotifyStreamServices';
import { dashboardModules } from './dashboardModules';
import { landingServices } from '../account/LandingServices';
import { joinShells, newestShell, useShellOnTop } from './landingShells';
import { PushNotifications } from './PushNotifications';
import { isSoloPack } from '../account/packKind';
import { currentSubscription } from '../account/SubscriptionDetails';

interface Tab {
  label: string;
  icon: SvgIconComponent;
  page: ComponentType & { preload?: () => void };
}

const whitePage = <Box sx={{ position: 'absolute', inset: 0, bgcolor: '#fff' }} />;

type TabPage = ComponentType & {
  /** Starts loading the page's code, so that a tap on its tab finds it ready. */
  preload?: () => void;
};

/** A tab page whose code loads when it is first shown (white until then), so start-up stays light. */
function onDemand(name: string, load: () => Promise<ComponentType>): TabPage {
  const Loaded = lazyWithRetry(load);
  function Page() {
    return (
      <Suspense fallback={whitePage}>
        <Loaded />
      </Suspense>
    );
  }
  Page.displayName = name;
  // A failed load is left to the tab's first showing, which retries and reports it. A page whose
  // code is preloaded is drawn at its tab's tap, without the white fallback first.
  Page.preload = () => void Loaded.preload().catch(() => undefined);
  return Page;
}

/** Runs `work` once the browser has nothing else to do; gives its cancellation. */
function whenIdle(work: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(work, { timeout: 5000 });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(work, 2000);
  return () => clearTimeout(handle);
}

/**
 * The pages of the tabs. The dashboard and the check-in come in a solo and an accompanied
 * variant; the blog and the profile are there with or without a subscription. A shell takes
 * them when it is made (tests may put stand-ins here).
 */
export const landingTabPages: Record<
  'soloDashboard' | 'accompaniedDashboard' | 'soloCheckIn' | 'accompaniedCheckIn' | 'feedback' | 'blog' | 'profile',
  TabPage
> = {
  soloDashboard: onDemand('PackSoloHome', () => dashboardModules.solo().then((m) => m.PackSoloHome)),
  accompaniedDashboard: onDemand('PackAccompaniedHome', () => dashboardModules.accompanied().then((m) => m.PackAccompaniedHome)),
  soloCheckIn: onDemand('PackSoloCheckIn', () => import('../checkin/tab/PackSoloCheckIn').then((m) => m.PackSoloCheckIn)),
  accompaniedCheckIn: onDemand('PackAccompaniedCheckIn', () =>
    import('../checkin/tab/PackAccompaniedCheckIn').then((m) => m.PackAccompaniedCheckIn),
  ),
  feedback: onDemand('PackAccompaniedFeedBack', () =>
    import('../coach/feedback/PackAccompaniedFeedBack').then((m) => m.PackAccompaniedFeedBack),
  ),
  blog: onDemand('Blog', () => import('../blog/Blog').then((m) => m.Blog)),
  profile: onDemand('Profile', () => import('../profile/Profile').then((m) => m.Profile)),
};

function unsubscribedTabs(): Tab[] {
  return [
    { label: 'Blog', icon: ArticleRoundedIcon, page: landingTabPages.blog },
    { label: 'Profil', icon: PersonRoundedIcon, page: landingTabPages.profile },
  ];
}

function subscribedTabs(): Tab[] {
  const subscription = currentSubscription();
  if (!subscription) return [];
  const pages = landingTabPages;
  const solo = isSoloPack(subscription);
  return [
    { label: 'Tableau de bord', icon: HomeRoundedIcon, page: solo ? pages.soloDashboard : pages.accompaniedDashboard },
    { label: 'Journal de bord', icon: VerifiedRoundedIcon, page: solo ? pages.soloCheckIn : pages.accompaniedCheckIn },
    { label: 'Feedback', icon: StarRoundedIcon, page: pages.feedback },
    ...unsubscribedTabs(),
  ];
}

/**
 * The signed-in client's home: one tab page at a time over the bottom bar. A client with a
 * subscription has five tabs, one without has the blog and the profile.
 */
export function Landing({ tabIndex }: { tabIndex: number }) {
  // The pack kind is taken once, when the shell is made; a new shell is opened to change it.
  const [withSubscription] = useState(subscribedTabs);
  const [withoutSubscription] = useState(unsubscribedTabs);
  const [self] = useState(() => ({}));
  const isNewest = useLatest(newestShell) === self;
  const onTop = useIsTopRoute();
  useShellOnTop(onTop);
  const published = useLatest(landingServices.index);
  // A new shell shows its own tab from its first frame, whatever an earlier shell published;
  // it follows the published tab while it is the newest and the client's page, and otherwise
  // (beneath other pages, or leaving) it keeps the last tab it showed.
  const [kept, setKept] = useState(tabIndex);
  const following = isNewest && onTop && published !== undefined;
  if (following && published !== kept) setKept(published);
  const selected = following ? published : kept;

  // Before the first paint: this shell becomes the newest, then publishes its tab, so that no
  // other shell follows that tab.
  useLayoutEffect(() => {
    const leave = joinShells(self);
    landingServices.updateIndex(tabIndex);
    return leave;
  }, [self, tabIndex]);

  useEffect(() => {
    void new HomeServices()
      .getSchedule()
      .catch(() => undefined)
      .then(() => new ParameterServices().getSetting())
      .catch((error: unknown) => log('SETTINGS ERROR', String(error)));

    void new PushNotifications().initialize().catch((error: unknown) => log('PUSH ERROR ', String(error)));
    notificationNotifyStreamServices.updateMessageBadge(false);
  }, [tabIndex]);

  // The code of the other tabs loads once the app is idle, so that a tap on a tab waits for no
  // download and no parsing of its code.
  useEffect(() => {
    const offered = session.isNotSubscribed === true || withSubscription.length === 0 ? withoutSubscription : withSubscription;
    return whenIdle(() => offered.forEach((tab) => tab.page.preload?.()));
  }, [withSubscription, withoutSubscription]);

  // A profile answer without its subscription list leaves the subscribed tabs empty: such a
  // client gets the tabs of a client without subscription rather than a blank page.
  const tabs = session.isNotSubscribed === true || withSubscription.length === 0 ? withoutSubscription : withSubscription;
  // An index past the last tab (a caller that asked for a tab this client does not have) shows
  // the last one.
  const shown = Math.min(Math.max(0, selected), tabs.length - 1);
  const Page = tabs[shown]!.page;
  const mobile = DeviceModel.isMobile;

  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: '#fff' }}>
      <Box component="main" sx={{ flex: 1, overflowY: 'auto', position: 'relative' }}>
        {/* Keyed by the tab: switching tabs discards the page and starts the next one anew. A page
            that fails shows the error above the bar, and is tried again at its tab's next visit. */}
        <ErrorBoundary key={shown}>
          <Page />
        </ErrorBoundary>
      </Box>
      <BottomNavigation
        component="nav"
        showLabels
        value={shown}
        onChange={(_, value: number) => {
          if (value !== shown) landingServices.updateIndex(value);
        }}
        sx={{
          height: 'auto',
          py: 0.75,
          pb: 'calc(6px + env(safe-area-inset-bottom))',
          boxShadow: `0 -1px 4px ${grey[300]}`,
          // Icons on one line at the top, even where a label takes two lines on a phone.
          '& .MuiBottomNavigationAction-root': { color: grey[500], minWidth: 0, px: 0.5, justifyContent: 'flex-start' },
          '& .Mui-selected': { color: brandBlue },
          '& .MuiBottomNavigationAction-label, & .MuiBottomNavigationAction-label.Mui-selected': {
            fontSize: mobile ? 13 : 16,
          },
        }}
      >
        {tabs.map(({ label, icon: Icon }, index) => (
          <BottomNavigationAction
            key={label}
            label={label}
            value={index}
            icon={<Icon sx={{ fontSize: mobile ? 30 : 40 }} />}
          />
        ))}
      </BottomNavigation>
    </Box>
  );
}
