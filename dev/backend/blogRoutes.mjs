// Endpoints of the blog, in the format of routes.mjs: the latest articles page by page (the
// search), the articles of a category (by number for the tabs, by id for an opened article), an
// article's details, the client's favourites and the request that switches one in or out of
// them (kept in the backend's state until a restart or a test reset), and the covers and the
// embedded video player page, served to anyone as an image or video host would (the app loads
// network images and frames without any header).
import { readFileSync } from 'node:fs';
import {
  BLOG_PICTURES,
  DEMO_FAVORITES,
  PAGE_SIZE,
  PLAYER_PAGE,
  PLAYER_VIDEO,
  blogArticles,
  detailsRecord,
  listRecord,
  pictureUrl,
} from './blogData.mjs';
import { clientById, clientData, json } from './answers.mjs';

const PICTURES = new Map(
  BLOG_PICTURES.map((name) => [`${name}.png`, readFileSync(new URL(`./blog/${name}.png`, import.meta.url))]),
);

const originOf = (headers) => `http://${headers.host ?? '127.0.0.1'}`;

/** A plain video page, as a video host's embed would be; it needs no script to play. */
const playerPage = (origin) =>
  Buffer.from(
    [
      '<!doctype html><html lang="fr"><head><meta charset="utf-8">',
      '<meta name="viewport" content="width=device-width, initial-scale=1">',
      '<title>Échauffement</title>',
      '<style>html, body { margin: 0; height: 100%; background: #000; } video { display: block; width: 100%; height: 100%; object-fit: contain; }</style>',
      '</head><body>',
      `<video controls playsinline preload="metadata" poster="${pictureUrl(origin, 'walk')}" src="${origin}/demo/blog/${PLAYER_VIDEO}"></video>`,
      '</body></html>',
    ].join(''),
  );

const VIDEO = readFileSync(new URL(`./demoFiles/${PLAYER_VIDEO}`, import.meta.url));

/** A handler given the articles (on the request's origin) and the signed-in client's favourite ids. */
const forClient = (answer) => (context) => {
  const client = clientById(context.state, context.clientId);
  if (!client) return json(401, { message: 'Unauthenticated.' });
  const favorites = clientData(context.state, 'blogFavorites', client, (c) => [...(DEMO_FAVORITES[c.email] ?? [])]);
  const articles = blogArticles(originOf(context.headers), context.state.blogEpoch ?? (context.state.blogEpoch = Date.now()));
  return answer({ ...context, articles, favorites });
};

function search({ query, articles }) {
  const page = Number(query.get('page') ?? '1');
  if (!Number.isInteger(page) || page < 1) return json(422, { message: 'The given data was invalid' });
  const from = (page - 1) * PAGE_SIZE;
  const data = articles.slice(from, from + PAGE_SIZE).map((a) => listRecord(a, articles));
  return json(200, { current_page: page, data, per_page: PAGE_SIZE, total: articles.length });
}

function byCategory({ query, articles }) {
  const category = query.get('category') ?? query.get('category_id');
  if (category === null || !/^\d+$/.test(category)) return json(422, { message: 'The given data was invalid' });
  const data = articles.filter((a) => String(a.category_id) === category).map((a) => listRecord(a, articles));
  return json(200, { data });
}

function details({ params, articles }) {
  const article = articles.find((a) => String(a.id) === params.id);
  if (!article) return json(404, { message: 'Article introuvable.' });
  return json(200, detailsRecord(article));
}

function favoriteList({ articles, favorites }) {
  return json(
    200,
    favorites.map((id) => articles.find((a) => a.id === id)).filter(Boolean).map((a) => listRecord(a, articles)),
  );
}

function switchFavorite({ params, articles, favorites }) {
  const article = articles.find((a) => String(a.id) === params.id);
  if (!article) return json(404, { message: 'Article introuvable.' });
  const at = favorites.indexOf(article.id);
  if (at >= 0) {
    favorites.splice(at, 1);
    return json(200, { message: 'Article retiré des favoris.' });
  }
  favorites.unshift(article.id);
  return json(200, { message: 'Article ajouté aux favoris.' });
}

function picture({ params, headers }) {
  if (params.name === PLAYER_PAGE) return { status: 200, type: 'text/html; charset=utf-8', bytes: playerPage(originOf(headers)) };
  if (params.name === PLAYER_VIDEO) return { status: 200, type: 'video/mp4', bytes: VIDEO };
  const bytes = PICTURES.get(params.name);
  if (!bytes) return json(404, { message: 'Image introuvable.' });
  return { status: 200, type: 'image/png', bytes };
}

export const blogRoutes = [
  { method: 'POST', path: '/user/api/blogs/search', auth: true, handle: forClient(search) },
  { method: 'GET', path: '/user/api/blogs', auth: true, handle: forClient(byCategory) },
  { method: 'GET', path: '/user/api/blogs/favorite', auth: true, handle: forClient(favoriteList) },
  { method: 'GET', path: '/user/api/blogs/add_favorite/:id', auth: true, handle: forClient(switchFavorite) },
  { method: 'GET', path: '/user/api/blogs/:id', auth: true, handle: forClient(details) },
  { method: 'GET', path: '/demo/blog/:name', auth: false, handle: picture },
];
