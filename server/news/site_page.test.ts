import { describe, expect, it } from 'vitest';
import { storyPageHtml, type StoryPageText } from './site_page';

const STORY: StoryPageText = {
  title: 'Preview: Rovers v United',
  subtitle: 'Premier League, round 17',
  body: 'First paragraph.\n\nSecond paragraph.',
  kicker: 'Football · Preview',
  sourceName: 'Scores Desk',
  author: 'Maya Lindqvist',
  publishedMs: Date.UTC(2026, 11, 21, 9, 5),
  imageUrl: 'http://127.0.0.1:8787/media/news/123451.png',
};

describe("a story's page on the news site", () => {
  it('shows the story: kicker, title, standfirst, byline, picture and paragraphs', () => {
    const html = storyPageHtml(STORY);
    expect(html).toContain('<title>Preview: Rovers v United · Velmora News</title>');
    expect(html).toContain('<div class="kicker">Football · Preview</div>');
    expect(html).toContain('<h1>Preview: Rovers v United</h1>');
    expect(html).toContain('<p class="story__standfirst">Premier League, round 17</p>');
    expect(html).toContain(
      '<p class="story__byline">By Maya Lindqvist · Scores Desk · 21 Dec 2026, 09:05 UTC</p>',
    );
    expect(html).toContain('src="http://127.0.0.1:8787/media/news/123451.png"');
    expect(html).toMatch(/<p>First paragraph\.<\/p>\s*<p>Second paragraph\.<\/p>/);
  });

  it.each<[keyof StoryPageText, string, string]>([
    ['title', '<b>Matchday!</b>', '&lt;b&gt;Matchday!&lt;/b&gt;'],
    ['body', '<img src=x onerror="alert(1)">', '&lt;img src=x onerror=&quot;alert(1)&quot;&gt;'],
    ['subtitle', 'Cup & "friends"', 'Cup &amp; &quot;friends&quot;'],
    ['author', "O'Neil</p><script>", 'O&#39;Neil&lt;/p&gt;&lt;script&gt;'],
    ['imageUrl', 'x" onerror="alert(1)', 'x&quot; onerror=&quot;alert(1)'],
  ])('writes markup in the %s as text', (key, text, written) => {
    const html = storyPageHtml({ ...STORY, [key]: text });
    expect(html).toContain(written);
    expect(html).not.toContain(text);
    expect(html).not.toMatch(/<(script|b|img src=x)\b/);
  });
});
