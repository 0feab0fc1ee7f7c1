/*
 * Checks that a page address is read into the right route, and that writing a route out and
 * reading it back loses nothing.
 */
import { describe, expect, it } from 'vitest';
import { routeOf, searchOf, type PlaygroundRoute } from './playgroundRoute.ts';

/**
 * Has its own `?`, `&` and `=`, so it survives as one parameter only when percent-encoded;
 * unencoded, `&x=2` would be split off as a separate parameter.
 */
const face = 'http://127.0.0.1:4400/artworks/faces/face-01.png?v=1&x=2';

describe('the page address', () => {
  it.each<[string, PlaygroundRoute]>([
    ['', { page: 'list' }],
    ['?artwork=', { page: 'list' }],
    ['?artwork=%20', { page: 'list' }],
    [`?artwork=${encodeURIComponent(face)}`, { page: 'play', url: face }],
    ['?inspect', { page: 'inspect', url: null }],
    ['?inspect=', { page: 'inspect', url: null }],
    [`?inspect=${encodeURIComponent(face)}`, { page: 'inspect', url: face }],
    // A picture to play wins over the inspector.
    [`?inspect&artwork=${encodeURIComponent(face)}`, { page: 'play', url: face }],
  ])('"%s" shows %j', (search, route) => {
    expect(routeOf(search)).toEqual(route);
  });

  it.each<PlaygroundRoute>([{ page: 'list' }, { page: 'play', url: face }, { page: 'inspect', url: null }, { page: 'inspect', url: face }])(
    '%j survives the round trip through the address',
    (route) => {
      expect(routeOf(searchOf(route))).toEqual(route);
    },
  );
});
