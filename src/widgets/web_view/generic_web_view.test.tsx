/*
 * Covers the rule that decides how an address may be shown, and the web view built on it. The view
 * tests follow a page from the loading indicator to the load event, a reload, the error panel and
 * the hand-over to the browser. The in-memory launcher records the addresses it is given and can
 * be told to refuse them.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { urlLauncherPlatform, type MemoryUrlLauncherPlatform } from '@/platform/url_launcher';
import { framePolicyOf } from './frame_policy';
import { GenericWebView } from './generic_web_view';

const HOSTS = ['gvscore.app', 'news.gvscore.app', 'www.gvscore.app'];
const APP = 'https://app.example';

describe('framePolicyOf', () => {
  // The host has to match as a whole or after a dot: "evilgvscore.app" merely ends in an operator
  // host, and "gvscore.app.evil.com" merely starts with one. Upper case makes no difference, since
  // URL parsing lowers the host name.
  it.each([
    ['https://news.gvscore.app/', 'operator'],
    ['https://sport.news.gvscore.app/a', 'operator'],
    ['https://GVSCORE.app/privacy', 'operator'],
    ['https://evilgvscore.app/', 'outside'],
    ['https://gvscore.app.evil.com/', 'outside'],
    ['https://example.org/gvscore.app', 'outside'],
    ['https://app.example/demo-site/news/', 'own'],
    ['javascript:alert(1)', 'invalid'],
    ['not an address', 'invalid'],
  ])('treats %s as %s', (address, expected) => {
    const policy = framePolicyOf(address, APP, HOSTS);
    // Both kinds of frame share one policy kind, so they are told apart by their sandbox: only the
    // operator's allows scripts.
    const kind =
      policy.kind === 'frame'
        ? policy.sandbox.includes('allow-scripts')
          ? 'operator'
          : 'own'
        : policy.kind;
    expect(kind).toBe(expected);
    if (policy.kind === 'frame') expect(policy.sandbox).not.toContain('allow-top-navigation');
  });
});

const frame = () => document.querySelector('iframe');
const spinner = () => screen.queryByRole('progressbar');

describe('GenericWebView', () => {
  it('shows the page in a sandboxed frame with a loading indicator until it has loaded', () => {
    render(<GenericWebView url="https://news.gvscore.app/" title="Velmora" flag={true} />);
    expect(frame()?.getAttribute('src')).toBe('https://news.gvscore.app/');
    expect(frame()?.getAttribute('sandbox')).toContain('allow-scripts');
    expect(frame()?.getAttribute('title')).toBe('Velmora');
    expect(spinner()).not.toBeNull();
    fireEvent.load(frame()!);
    expect(spinner()).toBeNull();
  });

  it('reloads with a fresh frame and the indicator again', () => {
    render(<GenericWebView url="https://news.gvscore.app/" title="Velmora" flag={true} />);
    const first = frame();
    fireEvent.load(first!);
    fireEvent.click(screen.getByRole('button', { name: 'Reload' }));
    // The attempt number is the key of the frame's wrapper, so a reload must yield a different
    // iframe element.
    expect(frame()).not.toBe(first);
    expect(spinner()).not.toBeNull();
  });

  it('offers the browser for a page outside the operator sites, and tries again', () => {
    render(<GenericWebView url="https://example.org/story" title="" flag={true} />);
    expect(frame()).toBeNull();
    expect(screen.getByText('Unable to Load Content')).toBeTruthy();
    expect(spinner()).toBeNull();
    // The toolbar has a button of the same name, hence the search within the alert.
    fireEvent.click(
      within(screen.getByRole('alert')).getByRole('button', { name: 'Open in Browser' }),
    );
    const launcher = urlLauncherPlatform() as MemoryUrlLauncherPlatform;
    expect(launcher.launched).toEqual(['https://example.org/story']);
    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    // The retry clears the error, but the new attempt arrives at the same policy and reports it
    // again.
    expect(screen.getByText('Unable to Load Content')).toBeTruthy();
  });

  it('says so when the browser cannot open the address', async () => {
    const launcher = urlLauncherPlatform() as MemoryUrlLauncherPlatform;
    launcher.opens = false;
    render(<GenericWebView url="https://news.gvscore.app/" title="Velmora" flag={true} />);
    fireEvent.click(screen.getAllByRole('button', { name: 'Open in Browser' })[0]!);
    // The launcher answers through a promise, so the message appears only after a wait.
    expect((await screen.findByRole('status')).textContent).toBe(
      'Could not open https://news.gvscore.app/',
    );
  });
});
