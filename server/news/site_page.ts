import type { FastifyInstance, FastifyRequest } from 'fastify';
import { DEMO_SITE_PREFIX } from '../static';

/** The demo news site: its front page is a static file, each story has a page of its own. */
export const NEWS_SITE_PREFIX = `${DEMO_SITE_PREFIX}news/`;

/** Where a story stands on the news site: the article's source page. */
export function storyAddress(origin: string, slug: string): string {
  return `${origin}${NEWS_SITE_PREFIX}${slug}`;
}

/** What a story's page shows, as the article on the wire has it. */
export interface StoryPageText {
  title: string;
  subtitle: string;
  /** Paragraphs separated by blank lines. */
  body: string;
  kicker: string;
  sourceName: string;
  author: string;
  publishedMs: number;
  imageUrl: string;
}

const HTML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Text as it reads, safe inside an element or a quoted attribute. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => HTML_ESCAPES[c] ?? c);
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

function dateLine(ms: number): string {
  const d = new Date(ms);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getUTCDate()} ${MONTHS[d.getUTCMonth()]} ${d.getUTCFullYear()}, ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())} UTC`;
}

// The pages hold no script and no inline style; the site's own sheet and pictures only.
const STORY_PAGE_POLICY =
  "default-src 'none'; style-src 'self'; img-src 'self'; base-uri 'none'; form-action 'none'; frame-ancestors 'self'";

function page(title: string, main: string): string {
  return `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>${escapeHtml(title)} · Velmora News</title>
    <link rel="stylesheet" href="../site.css" />
  </head>
  <body>
    <header>
      <div class="brand">VELMORA NEWS</div>
      <nav aria-label="Sections">
        <a href="./">Top stories</a>
        <a href="../privacy-policy.html">Privacy</a>
      </nav>
    </header>
    <main>
${main}
    </main>
    <footer>© Velmora Media · <a href="../privacy-policy.html">Privacy policy</a></footer>
  </body>
</html>
`;
}

/** A story's page on the news site; every text of the story is written out literally. */
export function storyPageHtml(story: StoryPageText): string {
  const paragraphs = story.body
    .split(/\n{2,}/)
    .map((text) => text.trim())
    .filter((text) => text !== '')
    .map((text) => `        <p>${escapeHtml(text)}</p>`);
  const byline = [
    story.author && `By ${story.author}`,
    story.sourceName,
    dateLine(story.publishedMs),
  ]
    .filter((part) => part !== '')
    .map(escapeHtml)
    .join(' · ');
  const picture = story.imageUrl
    ? [`        <img class="story__picture" src="${escapeHtml(story.imageUrl)}" alt="" />`]
    : [];
  const main = [
    '      <article class="story">',
    `        <div class="kicker">${escapeHtml(story.kicker)}</div>`,
    `        <h1>${escapeHtml(story.title)}</h1>`,
    ...(story.subtitle
      ? [`        <p class="story__standfirst">${escapeHtml(story.subtitle)}</p>`]
      : []),
    `        <p class="story__byline">${byline}</p>`,
    ...picture,
    ...paragraphs,
    '      </article>',
  ].join('\n');
  return page(story.title, main);
}

function missingPageHtml(): string {
  return page(
    'Story not found',
    [
      '      <article class="story">',
      '        <h1>Story not found</h1>',
      '        <p>This story is not on Velmora News (yet). <a href="./">Top stories</a></p>',
      '      </article>',
    ].join('\n'),
  );
}

/**
 * Serves each story's page at its source address, once the story is out; `storyOf` gives the
 * page's text for a slug, or null. The front page and the site's files stay static.
 */
export function registerNewsSite(
  app: FastifyInstance,
  storyOf: (slug: string, request: FastifyRequest) => StoryPageText | null,
): void {
  // Only slug-shaped names: "index.html" and the other files go on to the static site.
  app.get<{ Params: { slug: string } }>(
    `${NEWS_SITE_PREFIX}:slug(^[a-z0-9-]+$)`,
    async (request, reply) => {
      const story = storyOf(request.params.slug, request);
      return reply
        .code(story ? 200 : 404)
        .header('cache-control', 'no-cache')
        .header('content-security-policy', STORY_PAGE_POLICY)
        .type('text/html; charset=utf-8')
        .send(story ? storyPageHtml(story) : missingPageHtml());
    },
  );
}
