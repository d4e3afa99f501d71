/*
 * Runs the article page against a recording HTTP double and replaced platform ports. Answers are
 * prepared first, either registered for a path or queued for requests whose path has none; the
 * page is then pushed over a plain grid page, and its opening reads are left to finish. The checks
 * look at the screen, at the recorded request paths and at the shared favourites stream, whose
 * state decides whether a press on the heart must read the list before switching.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { mapOf } from '../core/json';
import type { RecordingHttp } from '../test/recordingHttp';
import { signedInServiceTest } from '../test/signedInServiceTest';
import { setPort } from '../platform/registry';
import { bannerStore } from '../ui/bannerStore';
import { renderNavigator } from '../ui/renderNavigator';
import { Routes } from '../ui/Routes';
import { favoriteStreamServices } from './FavoriteStreamServices';
import { ViewArticle } from './ViewArticle';

let http: RecordingHttp;

beforeEach(() => {
  ({ http } = signedInServiceTest('tok-b'));
  setPort('imageCache', { resolve: async (address) => address, clear: async () => undefined });
});

/**
 * The date sits beside `article`, not in it, and the record names no coach: the strip has to take
 * the date from the wrapper and the author from the opened card.
 */
const related = [{ article: { id: 8, title: 'Curry de lentilles', image: 'https://img.example.org/8.png', category: { name: 'Recettes' } }, created_at: '2026-02-01T08:00:00.000000Z' }];
const card = { id: 5, title: 'Bol de quinoa', category_id: 1, coach: { full_name: 'Camille Roussel' }, relate_art: related };
/**
 * Unlike the card, this record has the cover, summary, body and share address but no `relate_art`,
 * so a related strip on screen can come only from the card.
 */
const details = {
  id: 5,
  title: 'Bol de quinoa',
  image: 'https://img.example.org/5.png',
  created_at: '2024-01-05T10:00:00.000000Z',
  coach: { full_name: 'Camille Roussel' },
  summary: 'Prêt en vingt minutes',
  content: '<p>Le corps du texte.</p><p><a href="https://guides.example.org/quinoa">le guide</a></p>',
  preview: 'https://blog.example.org/quinoa',
};

/**
 * A zero timer inside `act` lets promise chains that are ready to go on run first, and their state
 * updates are drawn before the next check.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * A number registers the favourites read with that status and an empty list. Any other value, such
 * as null, leaves that path unregistered, so queued replies serve it in order.
 */
function answerOpening(favorites: number | unknown = 200) {
  if (typeof favorites === 'number') http.replyTo('GET', '/user/api/blogs/favorite', favorites, []);
  http.replyTo('GET', '/user/api/blogs?category_id=1', 200, { data: [] });
  http.replyTo('GET', '/user/api/blogs/5', 200, details);
}

/**
 * `props` is spread last, so a case can replace the flags or the article itself. The final
 * `settle` lets the opening reads answer before the test goes on.
 */
async function open(props: Partial<Parameters<typeof ViewArticle>[0]> = {}) {
  renderNavigator(<p>Grille</p>);
  act(() => void Routes.navigator_push(<ViewArticle article={mapOf(Object.entries(card) as never)} showRelated fromFavorites={false} {...props} />));
  await settle();
}

/**
 * The word matches both the list read and the `add_favorite` switch, so the result shows their
 * order relative to each other.
 */
const favoritePaths = () => http.requests.map((r) => r.path).filter((p) => p.includes('favorite'));

describe('ViewArticle', () => {
  it('shows the back button while the details load and when they never come', async () => {
    http.replyTo('GET', '/user/api/blogs/favorite', 200, []);
    http.replyTo('GET', '/user/api/blogs?category_id=1', 200, { data: [] });
    // The favourites and category reads have registered answers, which leaves the details read as
    // the one held back.
    const held = http.hold();
    await open();
    expect(screen.getByLabelText('Chargement de l’article')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Retour' })).toBeInTheDocument();
    // A refused details read gives no record, so the page must stay on its waiting view, with the
    // back button still working.
    await act(async () => held.answer(404, { message: 'Introuvable' }));
    await settle();
    expect(screen.getByLabelText('Chargement de l’article')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Retour' }));
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(screen.getByText('Grille')).toBeInTheDocument();
    expect(screen.queryByTestId('article-loading')).toBeNull();
  });

  it('shows the title, the date line, the summary and the body, and sends the category and details reads', async () => {
    answerOpening();
    await open();
    expect(screen.getByRole('heading', { name: 'BOL DE QUINOA' })).toBeInTheDocument();
    // The two spaces and the line break are part of the page's text, kept on screen by `pre-wrap`,
    // so they are compared too.
    expect(screen.getByTestId('article-date').textContent).toBe('5 janv. 2024  \npar Camille Roussel');
    expect(screen.getByText('PRÊT EN VINGT MINUTES')).toBeInTheDocument();
    expect(screen.getByText('Le corps du texte.')).toBeInTheDocument();
    // The paths follow the order in which the page's effect starts its reads; none waits for
    // another's answer.
    expect(http.requests.map((r) => r.path)).toEqual(['/user/api/blogs/favorite', '/user/api/blogs?category_id=1', '/user/api/blogs/5']);
  });

  // In the last column null means no heading at all, while an empty array means the heading with
  // no cards. The last two rows hold that difference: `relate_art: []` shows the heading, a record
  // without the member does not.
  it.each([
    ['from a grid card', { showRelated: true, fromFavorites: false }, card, ['Curry de lentilles']],
    ['from the favourites tab', { showRelated: true, fromFavorites: true }, card, null],
    ['from a related card', { showRelated: false, fromFavorites: false }, card, null],
    ['with an empty related list', { showRelated: true, fromFavorites: false }, { ...card, relate_art: [] }, []],
    ['without a related member', { showRelated: true, fromFavorites: false }, { id: 5, category_id: 1 }, null],
  ])('shows the related strip only where it belongs (%s)', async (_c, flags, record, strip) => {
    answerOpening();
    await open({ ...flags, article: mapOf(Object.entries(record) as never) });
    const heading = screen.queryByRole('heading', { name: 'Article(s) associé(s)' });
    if (strip === null) {
      expect(heading).toBeNull();
      return;
    }
    expect(heading).toBeInTheDocument();
    const cards = within(screen.getByTestId('related-articles')).queryAllByRole('button');
    expect(cards.map((c) => c.textContent)).toEqual(strip.map((title) => `Recettes${title}par Camille Roussel01/02/2026`));
  });

  it('switches the favourite at once, tells the backend and follows its list', async () => {
    answerOpening(null);
    // These three replies serve, in order, the opening favourites read, the switch, and the read
    // that follows the switch.
    http.reply(200, []).reply(200, { message: 'ajouté' }).reply(200, [{ id: 5, title: 'Bol de quinoa (serveur)' }]);
    await open();
    // The array is taken before the press because the page edits it in place; the later backend
    // list arrives as another array and leaves this one as it was.
    const favorites = favoriteStreamServices.currentdata!;
    await userEvent.click(screen.getByRole('button', { name: 'Ajouter aux favoris' }));
    expect(screen.getByTestId('heart-filled')).toBeInTheDocument();
    // The very record of the card joined the held list before the backend answered.
    expect(favorites.map((r) => (r as { title: string }).title)).toEqual(['Bol de quinoa']);
    await settle();
    expect(favoritePaths()).toEqual(['/user/api/blogs/favorite', '/user/api/blogs/add_favorite/5', '/user/api/blogs/favorite']);
    expect(screen.getByTestId('heart-filled')).toBeInTheDocument();
    expect(favoriteStreamServices.currentdata).toEqual([{ id: 5, title: 'Bol de quinoa (serveur)' }]);
  });

  it('reads the favourites first when they are not known, and sends nothing when they cannot be read', async () => {
    // With status 500 no list is published, so the favourites stay unknown rather than empty.
    answerOpening(500);
    await open();
    expect(favoriteStreamServices.favorites.hasValue).toBe(false);
    expect(screen.getByTestId('heart-outlined')).toBeInTheDocument();
    const before = favoritePaths().length;
    await userEvent.click(screen.getByRole('button', { name: 'Ajouter aux favoris' }));
    await settle();
    expect(favoritePaths().slice(before)).toEqual(['/user/api/blogs/favorite']);
    expect(screen.getByTestId('heart-outlined')).toBeInTheDocument();

    // Once they can be read, a favourite the backend already holds is taken out, not added.
    http.replyTo('GET', '/user/api/blogs/favorite', 200, [{ id: 5 }]);
    http.reply(200, { message: 'retiré' });
    await userEvent.click(screen.getByRole('button', { name: 'Ajouter aux favoris' }));
    await settle();
    // The opening read and the first press's refused read are skipped: with `before` at 1, the
    // slice starts at index 2 and holds read, switch, read.
    expect(favoritePaths().slice(before + 1)).toEqual(['/user/api/blogs/favorite', '/user/api/blogs/add_favorite/5', '/user/api/blogs/favorite']);
  });

  it('opens links in the system browser, says so when one cannot open, and shares the article', async () => {
    answerOpening();
    const opened: string[] = [];
    let canOpen = true;
    const shared: unknown[] = [];
    // The comma expression records the address and then answers with `canOpen`, so flipping that
    // variable makes the same link fail on the second click.
    setPort('browser', { open: async (url) => (opened.push(url), canOpen) });
    setPort('share', { share: async (content) => void shared.push(content) });
    const shown = vi.spyOn(bannerStore, 'showResult');
    await open();
    await userEvent.click(screen.getByRole('link', { name: 'le guide' }));
    await settle();
    expect(opened).toEqual(['https://guides.example.org/quinoa']);
    expect(shown).not.toHaveBeenCalled();
    canOpen = false;
    await userEvent.click(screen.getByRole('link', { name: 'le guide' }));
    await settle();
    expect(shown).toHaveBeenCalledWith('Could not launch!', true);
    await userEvent.click(screen.getByRole('button', { name: 'Partager' }));
    await settle();
    expect(shared).toEqual([{ title: 'Vellora Blog', text: 'Bol de quinoa', url: 'https://blog.example.org/quinoa' }]);
  });
});
