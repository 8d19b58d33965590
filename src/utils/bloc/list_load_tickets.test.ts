import { describe, expect, it } from 'vitest';
import { ListLoadTickets } from './list_load_tickets';

describe('the tickets of a polled list', () => {
  it('lets only the latest request show its answer', () => {
    const tickets = new ListLoadTickets();
    const first = tickets.begin(true)!;
    const second = tickets.begin(true)!;
    expect([first.isLatest(), second.isLatest()]).toEqual([false, true]);
  });

  it('gives a silent refresh no ticket while a load is pending, and one once it has settled', () => {
    const tickets = new ListLoadTickets();
    const load = tickets.begin(false)!;
    expect(tickets.begin(true)).toBeNull();
    expect(load.isLatest()).toBe(true);
    load.settle();
    expect(tickets.begin(true)?.isLatest()).toBe(true);
    expect(load.isLatest()).toBe(false);
  });

  it('keeps a newer load pending when an overtaken one settles', () => {
    const tickets = new ListLoadTickets();
    const older = tickets.begin(false)!;
    const newer = tickets.begin(false)!;
    older.settle();
    expect(tickets.begin(true)).toBeNull();
    newer.settle();
    expect(tickets.begin(true)).not.toBeNull();
  });

  it('lets a load overtake a silent refresh', () => {
    const tickets = new ListLoadTickets();
    const refresh = tickets.begin(true)!;
    const load = tickets.begin(false)!;
    expect([refresh.isLatest(), load.isLatest()]).toEqual([false, true]);
  });
});
