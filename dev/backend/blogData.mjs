// Demo articles of the blog: thirty articles across the three categories, newest first, enough
// for three pages of the latest-articles search. Each has a cover drawn by scripts/drawAssets.mjs
// (dev/backend/blog/), served from the backend's own origin. One article carries markup that a
// careless renderer would run or follow inside the app (a script element, an event attribute, a
// "javascript:" link, an image map, an SVG link, frames made to run code); its text is what the client must
// see. Another embeds a video player page of the backend in a frame.
import { DAY, isoAgo } from './neighboursData.mjs';

export const CATEGORIES = [
  { id: 1, name: 'Recettes' },
  { id: 2, name: 'Lifestyle' },
  { id: 3, name: 'Nutrition' },
];

export const BLOG_PICTURES = ['bowl', 'smoothie', 'walk', 'sleep', 'fruit', 'water'];

const COACHES = [
  { id: 7, full_name: 'Camille Roussel' },
  { id: 8, full_name: 'Théo Garnier' },
];

/** [category id, picture, title, summary] of each article, newest first. */
const ARTICLES = [
  [1, 'bowl', 'Bol de quinoa, pois chiches et légumes rôtis', 'Un déjeuner complet prêt en vingt minutes'],
  [2, 'walk', 'Marcher dix mille pas sans y penser', 'Des petits trajets qui comptent'],
  [3, 'fruit', 'Lire une étiquette nutritionnelle', 'Ce que disent vraiment les chiffres'],
  [1, 'smoothie', 'Smoothie vert banane et épinards', 'Un petit-déjeuner qui se boit'],
  [2, 'sleep', 'Bien dormir pour mieux récupérer', 'Le sommeil, allié de vos progrès'],
  [3, 'water', 'Combien d’eau boire par jour ?', 'Repères simples pour rester hydraté'],
  [1, 'fruit', 'Salade de fruits d’hiver à la menthe', 'Un dessert frais et léger'],
  [2, 'water', 'Organiser sa semaine de repas', 'Une heure le dimanche, sept jours tranquilles'],
  [3, 'bowl', 'Les protéines au petit-déjeuner', 'Tenir jusqu’à midi sans grignoter'],
  [1, 'bowl', 'Curry de lentilles corail', 'Réconfortant et riche en fibres'],
  [2, 'walk', 'Reprendre le sport après une pause', 'Y aller doucement, mais y aller'],
  [3, 'smoothie', 'Sucres rapides et sucres lents', 'Une distinction à revoir'],
  [1, 'smoothie', 'Porridge aux pommes et à la cannelle', 'Chaud, doux et rassasiant'],
  [2, 'sleep', 'Gérer le stress au quotidien', 'Trois respirations avant de réagir'],
  [3, 'fruit', 'Les fibres, pourquoi et où les trouver', 'Le transit et la satiété en dépendent'],
  [1, 'bowl', 'Poêlée de légumes et tofu mariné', 'Le wok du soir en quinze minutes'],
  [2, 'walk', 'Les escaliers, une salle de sport gratuite', 'Monter deux étages, trois fois par jour'],
  [3, 'water', 'Le sel caché dans nos assiettes', 'Où il se trouve et comment le réduire'],
  [1, 'fruit', 'Muffins aux myrtilles sans sucre ajouté', 'Pour le goûter des grands et des petits'],
  [2, 'sleep', 'Les écrans et le sommeil', 'Une heure sans écran avant de dormir'],
  [3, 'bowl', 'Bien composer son assiette', 'La moitié de légumes, un quart de protéines'],
  [1, 'smoothie', 'Velouté de potimarron', 'La soupe qui réchauffe l’automne'],
  [2, 'water', 'Manger en pleine conscience', 'Poser la fourchette entre deux bouchées'],
  [3, 'fruit', 'Les bonnes graisses', 'Huiles, noix et poissons gras'],
  [1, 'bowl', 'Wraps au poulet et crudités', 'Le pique-nique qui se prépare la veille'],
  [2, 'walk', 'S’étirer au réveil', 'Cinq minutes pour bien démarrer'],
  [3, 'smoothie', 'Les collations intelligentes', 'Quand et quoi grignoter'],
  [1, 'fruit', 'Compote pomme-poire maison', 'Sans sucre, pleine de goût'],
  [2, 'sleep', 'La sieste, courte et efficace', 'Vingt minutes, pas plus'],
  [3, 'water', 'Le café, ami ou ennemi ?', 'Ce que dit la science'],
];

/** The article with markup meant to run: its id, in the latest articles' first page. */
export const HOSTILE_ARTICLE_ID = 3;

/** The article that embeds the warm-up video's player page, also in the first page. */
export const PLAYER_ARTICLE_ID = 11;

/** The player page that the article's frame shows, and the video it plays, on the backend. */
export const PLAYER_PAGE = 'lecteur-echauffement.html';
export const PLAYER_VIDEO = 'echauffement.mp4';

const slug = (title) =>
  title
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

/** The address of a demo picture on the backend's origin. */
export const pictureUrl = (origin, picture) => `${origin}/demo/blog/${picture}.png`;

// The body's picture is another one than the cover: the cover goes through the app's image
// cache, the body's pictures are loaded by the page itself.
const bodyPicture = (picture) => BLOG_PICTURES[(BLOG_PICTURES.indexOf(picture) + 1) % BLOG_PICTURES.length];

function bodyOf(origin, [, cover, title, summary], id) {
  const picture = bodyPicture(cover);
  if (id === HOSTILE_ARTICLE_ID) {
    return [
      `<p><img src="${pictureUrl(origin, picture)}" alt=""></p>`,
      '<p>Les valeurs nutritionnelles sont données pour 100 g : comparez toujours deux produits sur la même base.</p>',
      '<script>window.__blogScriptRan = true;</script>',
      // A picture that never loads, so that its error handler would run if it were kept.
      `<p><img src="${origin}/demo/blog/etiquette-absente.png" alt="" onerror="window.__blogHandlerRan = true"></p>`,
      '<p onclick="window.__blogHandlerRan = true">Regardez d’abord la liste des ingrédients : ils sont classés du plus au moins présent.</p>',
      '<p><a href="javascript:window.__blogLinkRan = true">Voir le détail des ingrédients</a></p>',
      // The left half of the picture links to a guide, the right half to code.
      `<p><img src="${pictureUrl(origin, 'fruit')}" width="300" alt="Une étiquette annotée" usemap="#etiquette">`,
      '<map name="etiquette">',
      '<area shape="rect" coords="0,0,150,400" href="https://ressources.vellora.test/guides/lire-une-etiquette" alt="Le guide des étiquettes">',
      '<area shape="rect" coords="150,0,300,400" href="javascript:window.__blogLinkRan = true" alt="Les additifs">',
      '</map></p>',
      '<p><svg width="300" height="44" viewBox="0 0 300 44"><a href="https://ressources.vellora.test/guides/additifs">',
      '<rect width="300" height="44" rx="10" fill="#0289A6"></rect><text x="16" y="28" fill="#ffffff" font-size="15">Les additifs en détail</text>',
      '</a></svg></p>',
      '<iframe srcdoc="<script>parent.__blogFrameRan = true</script>"></iframe>',
      '<iframe src="javascript:parent.__blogFrameRan = true"></iframe>',
    ].join('');
  }
  if (id === PLAYER_ARTICLE_ID) {
    return [
      `<p>${summary}. Commencez chaque séance par cet échauffement de cinq minutes.</p>`,
      `<p><iframe src="${origin}/demo/blog/${PLAYER_PAGE}" width="560" height="315" title="Échauffement en vidéo" allowfullscreen></iframe></p>`,
      '<p>Augmentez ensuite la durée de vos séances d’une dizaine de minutes par semaine.</p>',
    ].join('');
  }
  return [
    `<p>${summary}. Votre coach vous explique comment l’intégrer à votre semaine.</p>`,
    `<p><img src="${pictureUrl(origin, picture)}" alt=""></p>`,
    '<h3>À retenir</h3>',
    '<ul><li>Commencez petit, mais tous les jours.</li><li>Notez ce que vous ressentez dans votre journal de bord.</li></ul>',
    `<p>Pour aller plus loin, lisez <a href="https://ressources.vellora.test/guides/${slug(title)}">notre guide complet</a>.</p>`,
  ].join('');
}

/** The blog's articles as the backend holds them, with full addresses on this origin. */
export function blogArticles(origin, at = Date.now()) {
  const records = ARTICLES.map((entry, i) => {
    const [categoryId, picture, title, summary] = entry;
    const id = i + 1;
    const category = CATEGORIES.find((c) => c.id === categoryId);
    return {
      id,
      title,
      summary,
      image: pictureUrl(origin, picture),
      category_id: categoryId,
      category: { id: categoryId, name: category.name },
      coach: COACHES[i % 2],
      created_at: isoAgo((i * 2 + 1) * DAY, at),
      content: bodyOf(origin, entry, id),
      preview: `https://blog.vellora.test/articles/${slug(title)}`,
    };
  });
  return records;
}

/** An article's fields as a list holds them: no body, summary or preview link. */
function listed(article) {
  const record = { ...article };
  delete record.content;
  delete record.preview;
  delete record.summary;
  return record;
}

/** An article as the lists give it: no body, and up to three related articles of its category. */
export function listRecord(article, all) {
  const related = all
    .filter((other) => other.category_id === article.category_id && other.id !== article.id)
    .slice(0, 3)
    .map((other) => ({ article: listed(other), created_at: other.created_at }));
  return { ...listed(article), relate_art: related };
}

/** The details record of an article: the whole answer of the details request. */
export function detailsRecord(article) {
  const { id, title, image, created_at, coach, summary, content, preview } = article;
  return { id, title, image, created_at, coach, summary, content, preview };
}

/** The favourites each demo client starts with, by e-mail. */
export const DEMO_FAVORITES = {
  'suivi@vellora.test': [4, 9],
  'solo@vellora.test': [2],
};

export const PAGE_SIZE = 12;
