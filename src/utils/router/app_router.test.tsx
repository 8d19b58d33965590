import type { RouteObject } from 'react-router';
import { describe, expect, it } from 'vitest';
import { resolveLocation } from './app_router';

const navigator = { push: () => {}, replace: () => {}, go: () => {}, createHref: () => '' };
const routes: RouteObject[] = [
  { path: '/main', element: null, handle: { name: 'main' } },
  { path: '/match/:id', element: null, handle: { name: 'match' } },
];

describe('resolving a location', () => {
  it('keeps each path its own match, however often and in whatever order they are opened', () => {
    const pageOf = (location: string) => {
      const resolved = resolveLocation(routes, location, undefined, navigator);
      if (!('route' in resolved)) throw new Error('a page was expected');
      return [resolved.route.settings.name, resolved.route.pageKey, resolved.route.location];
    };
    const opened = ['/match/1', '/main', '/match/2', '/match/1?tab=2', '/main', '/match/2'];
    expect(opened.map(pageOf)).toEqual([
      ['match', '/match/1', '/match/1'],
      ['main', '/main', '/main'],
      ['match', '/match/2', '/match/2'],
      ['match', '/match/1', '/match/1?tab=2'],
      ['main', '/main', '/main'],
      ['match', '/match/2', '/match/2'],
    ]);
  });
});
