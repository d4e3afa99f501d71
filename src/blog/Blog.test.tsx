/*
 * Renders the blog page inside a navigator and drives it as a client would, through tabs, search
 * field and scrolling. Replies are scripted before rendering because the page loads its lists on
 * its own once shown; `settle` then lets them arrive. Results are read back in two ways: the card
 * titles of a tab's grid, and the recorded requests, which show whether a search or a scroll
 * reached the backend.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { session } from '../core/session';
import type { RecordingHttp } from '../test/recordingHttp';
import { signedInServiceTest } from '../test/signedInServiceTest';
import { setPort } from '../platform/registry';
import { renderNavigator } from '../ui/renderNavigator';
import { Blog } from './Blog';

let http: RecordingHttp;

const article = (id: number, title: string, coach = 'Camille Roussel', category = 'Recettes') => ({
  id,
  title,
  image: `https://img.example.org/${id}.png`,
  category: { name: category },
  category_id: 1,
  coach: { full_name: coach },
  created_at: '2026-03-01T10:00:00.000000Z',
});
/**
 * The total stays 5 whatever the page holds: `pageOf(3, 2)` gives articles 3 and 4 of five. Paging
 * should therefore end once the fifth article is in.
 */
const pageOf = (from: number, count: number) => ({
  data: Array.from({ length: count }, (_, i) => article(from + i, `Article ${from + i}`)),
  total: 5,
});

beforeEach(() => {
  ({ http } = signedInServiceTest('tok-b'));
  session.isNotSubscribed = true;
  // Each picture address resolves to itself, so the cards draw without a real image cache.
  setPort('imageCache', { resolve: async (address) => address, clear: async () => undefined });
});

/**
 * A zero timer runs after the promise callbacks already queued, which lets scripted replies land;
 * `act` applies the resulting React updates before the test goes on.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
/**
 * Reads the titles in display order from the cards' labels. The favourites' remove icon is a
 * labelled button too, so it is filtered out. An empty grid gives an empty list, but a tab without
 * a grid throws.
 */
const titles = (tab: number) =>
  within(screen.getByTestId(`articles-${tab}`))
    .queryAllByRole('button')
    .map((card) => card.getAttribute('aria-label'))
    .filter((label): label is string => label !== null && label !== 'Retirer des favoris');

/**
 * Article 12 is both in the first category and among the favourites, and the third category is
 * empty but valid.
 */
function answerCategories() {
  http.replyTo('GET', '/user/api/blogs?category=1&is_mobile=true', 200, {
    data: [article(11, 'Curry de lentilles'), article(12, 'Porridge aux pommes', 'Théo Garnier')],
  });
  http.replyTo('GET', '/user/api/blogs?category=2&is_mobile=true', 200, { data: [article(21, 'Bien dormir', 'Camille Roussel', 'Lifestyle')] });
  http.replyTo('GET', '/user/api/blogs?category=3&is_mobile=true', 200, { data: [] });
  http.replyTo('GET', '/user/api/blogs/favorite', 200, [article(12, 'Porridge aux pommes', 'Théo Garnier')]);
}

/** The blog's scrolling view, made to report a content of the given height. */
function scroller(): { toEnd: () => void } {
  const view = screen.getByTestId('blog').firstElementChild as HTMLElement;
  // The test DOM does no layout and reports sizes of 0, which would count as the end at any
  // moment, so both heights are set by hand.
  Object.defineProperty(view, 'clientHeight', { configurable: true, value: 800 });
  Object.defineProperty(view, 'scrollHeight', { configurable: true, value: 2000 });
  return {
    toEnd: () => {
      // 1200 scrolled plus 800 visible makes 2000, the full height, so the end check passes.
      view.scrollTop = 1200;
      fireEvent.scroll(view);
    },
  };
}

/**
 * The paths keep their page number and the order of sending, so both the count and the sequence of
 * pages can be checked.
 */
const searchPosts = () => http.requests.filter((r) => r.method === 'POST').map((r) => r.path);

describe('Blog', () => {
  it('searches the open tab only, and an empty field, the close icon or a tab change give the lists back', async () => {
    http.replyTo('POST', '/user/api/blogs/search?page=1', 200, { data: [article(1, 'Smoothie vert'), article(2, 'Marcher chaque jour', 'Théo Garnier')], total: 2 });
    answerCategories();
    renderNavigator(<Blog />);
    await settle();
    expect(titles(0)).toEqual(['Smoothie vert', 'Marcher chaque jour']);

    await userEvent.click(screen.getByRole('tab', { name: 'Recettes' }));
    const field = screen.getByPlaceholderText('Rechercher Recettes');
    // The close icon exists only while the field holds text.
    expect(screen.queryByRole('button', { name: 'Effacer la recherche' })).toBeNull();
    // By the author's name as well as by the title, letter case ignored.
    await userEvent.type(field, 'THÉO');
    expect(titles(1)).toEqual(['Porridge aux pommes']);
    expect(screen.getByRole('button', { name: 'Effacer la recherche' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Effacer la recherche' }));
    expect(field).toHaveValue('');
    expect(titles(1)).toEqual(['Curry de lentilles', 'Porridge aux pommes']);

    await userEvent.type(field, 'curry');
    expect(titles(1)).toEqual(['Curry de lentilles']);
    await userEvent.click(screen.getByRole('tab', { name: 'Derniers articles' }));
    // The latest articles were never filtered by the recipes' search.
    expect(screen.getByPlaceholderText('Rechercher Article')).toHaveValue('');
    expect(titles(0)).toEqual(['Smoothie vert', 'Marcher chaque jour']);

    await userEvent.type(screen.getByPlaceholderText('Rechercher Article'), 'smoo');
    expect(titles(0)).toEqual(['Smoothie vert']);
    await userEvent.clear(screen.getByPlaceholderText('Rechercher Article'));
    expect(titles(0)).toEqual(['Smoothie vert', 'Marcher chaque jour']);

    await userEvent.click(screen.getByRole('tab', { name: 'Mes favoris' }));
    expect(screen.getByPlaceholderText('Rechercher Mes favoris')).toBeInTheDocument();
    expect(titles(4)).toEqual(['Porridge aux pommes']);
    // The one POST is the first load: typing in the field filters the lists already held and sends
    // nothing.
    expect(http.requests.filter((r) => r.method === 'POST')).toHaveLength(1);
  });

  // Each way of clearing is a function because its elements can be looked up only once the page is
  // rendered.
  it.each([
    ['the close icon', () => userEvent.click(screen.getByRole('button', { name: 'Effacer la recherche' }))],
    ['an emptied field', () => userEvent.clear(screen.getByPlaceholderText('Rechercher Mes favoris'))],
    [
      'a tab change',
      async () => {
        await userEvent.click(screen.getByRole('tab', { name: 'Recettes' }));
        await userEvent.click(screen.getByRole('tab', { name: 'Mes favoris' }));
      },
    ],
  ])('shows every saved favourite again after a search on the favourites, cleared by %s', async (_, clear) => {
    http.replyTo('POST', '/user/api/blogs/search?page=1', 200, { data: [article(1, 'Smoothie vert')], total: 1 });
    answerCategories();
    // Scripted after the shared answers so that it takes the place of their single favourite; two
    // are needed to see one filtered out and come back.
    http.replyTo('GET', '/user/api/blogs/favorite', 200, [article(12, 'Porridge aux pommes', 'Théo Garnier'), article(21, 'Bien dormir')]);
    renderNavigator(<Blog />);
    await settle();
    await userEvent.click(screen.getByRole('tab', { name: 'Mes favoris' }));
    await userEvent.type(screen.getByPlaceholderText('Rechercher Mes favoris'), 'dormir');
    expect(titles(4)).toEqual(['Bien dormir']);

    await clear();
    expect(screen.getByPlaceholderText('Rechercher Mes favoris')).toHaveValue('');
    // Both favourites return in their first order, so the search must not have removed anything
    // from the saved list itself.
    expect(titles(4)).toEqual(['Porridge aux pommes', 'Bien dormir']);
  });

  it('keeps the placeholder of a tab whose list never came', async () => {
    // The lists fail in different ways: an error status, an HTML body, a network error and a 200
    // whose data is not a list. Only the second category gets a real list, though an empty one.
    http.replyTo('POST', '/user/api/blogs/search?page=1', 500, { message: 'down' });
    http.replyTo('GET', '/user/api/blogs?category=1&is_mobile=true', 200, '<html>');
    http.replyTo('GET', '/user/api/blogs?category=2&is_mobile=true', 200, { data: [] });
    http.replyTo('GET', '/user/api/blogs?category=3&is_mobile=true', new TypeError('Failed to fetch'));
    http.replyTo('GET', '/user/api/blogs/favorite', 200, { data: 'no list' });
    renderNavigator(<Blog />);
    await settle();
    // The shimmer stands for "no list yet", so Lifestyle, whose empty list did arrive, is the one
    // tab without it.
    for (const [name, shimmer] of [['Derniers articles', true], ['Recettes', true], ['Lifestyle', false], ['Nutrition', true], ['Mes favoris', true]] as const) {
      await userEvent.click(screen.getByRole('tab', { name }));
      expect(screen.queryByTestId('blog-shimmer') !== null).toBe(shimmer);
    }
    await userEvent.click(screen.getByRole('tab', { name: 'Lifestyle' }));
    expect(screen.getByText('CALME PAR ICI...')).toBeInTheDocument();
  });

  it('asks one further page at a time at the end of the list, goes on after a tab change, and never during a search', async () => {
    http.replyTo('POST', '/user/api/blogs/search?page=1', 200, pageOf(1, 2));
    answerCategories();
    renderNavigator(<Blog />);
    await settle();
    let view = scroller();
    // Holds the next request unanswered, so the second scroll to the end happens while page 2 is
    // still on its way and must not ask for it again.
    const held = http.hold();
    view.toEnd();
    view.toEnd();
    expect(searchPosts()).toEqual(['/user/api/blogs/search?page=1', '/user/api/blogs/search?page=2']);
    expect(screen.getByLabelText('Chargement des articles suivants')).toBeInTheDocument();
    await act(async () => held.answer(200, pageOf(3, 2)));
    await settle();
    expect(titles(0)).toEqual(['Article 1', 'Article 2', 'Article 3', 'Article 4']);

    // Another tab and back: the grid is made anew, the list keeps its count.
    await userEvent.click(screen.getByRole('tab', { name: 'Recettes' }));
    view.toEnd();
    await userEvent.click(screen.getByRole('tab', { name: 'Derniers articles' }));
    // Taken again after the tab change, so that the faked sizes and scroll events go to the view
    // now on screen.
    view = scroller();
    await userEvent.type(screen.getByPlaceholderText('Rechercher Article'), 'Article 1');
    view.toEnd();
    await settle();
    // Still two: neither the scroll on the recipes tab nor the one during the search asked for a
    // page.
    expect(searchPosts()).toHaveLength(2);

    await userEvent.clear(screen.getByPlaceholderText('Rechercher Article'));
    // Scripted only after the search is cleared, when the next scroll is expected to send a
    // request. It brings the fifth and last article.
    http.reply(200, pageOf(5, 1));
    view.toEnd();
    await settle();
    // Page 3 follows page 2, so the page count outlived both the tab change and the search.
    expect(searchPosts().at(-1)).toBe('/user/api/blogs/search?page=3');
    expect(titles(0)).toHaveLength(5);
    // Five of five: the end asks nothing more.
    view.toEnd();
    await settle();
    expect(searchPosts()).toHaveLength(3);
  });
});
