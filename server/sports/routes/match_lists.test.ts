import type { LightMyRequestResponse } from 'fastify';
import { describe, expect, it, vi } from 'vitest';
import { FOOTBALL } from '../support/ids';
import { DAY_MS, utcDay } from '../support/zone';
import { T0 } from '../testing/test_support';
import { bearer, handshakeToken, manualClock } from '../../testing/inject';
import { signedInServer } from '../../testing/signed_in';
import { worldFor } from '../world/world';

describe('a long match list', () => {
  const server = signedInServer({ now: manualClock(T0).now });

  it.each([
    ['the upcoming matches', `/api/v1/sports/${FOOTBALL}/upcoming-events?page=1&page_size=100`],
    ["a day's matches", `/api/v1/sports/${FOOTBALL}/events/date/${utcDay(T0)}?page=1&page_size=20`],
  ])('lets another device be answered while %s are written', async (_case, url) => {
    const token = await handshakeToken(server.app, 'device-long-list');
    // What happened in turn: each piece of the long answer's work, and the other answer.
    const order: string[] = [];
    // The other device asks once the list's matches are being written.
    const world = worldFor(server.app.serverContext);
    const sides = world.sides.bind(world);
    let other: Promise<LightMyRequestResponse> | null = null;
    vi.spyOn(world, 'sides').mockImplementation((fixture) => {
      other ??= server.get('/api/v1/sports?page=1&page_size=10').then((response) => {
        order.push('other device answered');
        return response;
      });
      order.push('work');
      return sides(fixture);
    });
    const listAnswer = await server.app.inject({ method: 'GET', url, headers: bearer(token) });
    vi.restoreAllMocks();
    const otherAnswer = await other!;
    expect([listAnswer.statusCode, otherAnswer.statusCode]).toEqual([200, 200]);
    expect((listAnswer.json() as { items: unknown[] }).items.length).toBeGreaterThan(1);
    // The list's work went on after the other device had its answer.
    expect(order.lastIndexOf('work')).toBeGreaterThan(order.indexOf('other device answered'));
  });
});

describe('the first upcoming list of a start', () => {
  const server = signedInServer({ now: manualClock(T0).now });

  it('lets another device be answered while the week ahead is first played out', async () => {
    // What happened in turn: the first look at each match of the week ahead (which plays it
    // out), and the other answer.
    const order: string[] = [];
    const world = worldFor(server.app.serverContext);
    const script = world.script.bind(world);
    const week = new Set(world.kickoffWindow(T0, T0 + 7 * DAY_MS).map((fixture) => fixture.id));
    const looked = new Set<string>();
    let other: Promise<LightMyRequestResponse> | null = null;
    vi.spyOn(world, 'script').mockImplementation((fixture) => {
      other ??= server.get('/api/v1/sports?page=1&page_size=10').then((response) => {
        order.push('other device answered');
        return response;
      });
      if (week.has(fixture.id) && !looked.has(fixture.id)) order.push('first look');
      looked.add(fixture.id);
      return script(fixture);
    });
    const listAnswer = await server.get(
      `/api/v1/sports/${FOOTBALL}/upcoming-events?page=1&page_size=20`,
    );
    vi.restoreAllMocks();
    const otherAnswer = await other!;
    expect([listAnswer.statusCode, otherAnswer.statusCode]).toEqual([200, 200]);
    expect(order.indexOf('other device answered')).toBeGreaterThan(0);
    expect(order.lastIndexOf('first look')).toBeGreaterThan(order.indexOf('other device answered'));
  });
});
