/*
 * Checks the panels through what a user or screen reader meets: roles, joined text, buttons and
 * their callbacks. Looks are checked as class names and custom properties set on the element, not
 * as computed styles. The second group drives the load-state panel, which picks a ring, an empty
 * panel or a failure from its `state`.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { EmptyPanel, ErrorPanel, LoadStatePanel, LoadingPanel } from './panel_set';

describe('the panel set', () => {
  it('while loading shows a ring announced as loading, with no button', () => {
    render(<LoadingPanel />);
    // The name comes from the ring itself; without a label the box around it has no role.
    expect(screen.getByRole('progressbar').getAttribute('aria-label')).toBe('Loading');
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('when empty shows its own texts in order as a status, and its refresh calls back', () => {
    const refresh = vi.fn();
    render(
      <EmptyPanel
        lines={[
          { text: 'No favorite teams yet', tone: 'brand', size: 18 },
          { text: 'Start adding your favorite teams!' },
        ]}
        action={{ label: 'Refresh', onPress: refresh }}
      />,
    );
    const panel = screen.getByRole('status');
    // `textContent` joins the lines and the button label with nothing between them, so this one
    // string also fixes their order.
    expect(panel.textContent).toBe('No favorite teams yetStart adding your favorite teams!Refresh');
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('when a load failed is an alert whose Retry calls back, by keyboard too', async () => {
    const retry = vi.fn();
    render(<ErrorPanel lines={[{ text: 'Network Error' }]} onRetry={retry} />);
    expect(screen.getByRole('alert').textContent).toBe('Network ErrorRetry');
    screen.getByRole('button', { name: 'Retry' }).focus();
    await userEvent.keyboard('{Enter}');
    await userEvent.keyboard(' ');
    // Enter and Space each click the focused button once, hence two calls.
    expect(retry).toHaveBeenCalledTimes(2);
  });

  it('names its button as the caller asks', () => {
    render(<ErrorPanel lines={[]} onRetry={() => {}} retryLabel="Try Again" />);
    expect(screen.getByRole('button').textContent).toBe('Try Again');
  });

  it('takes its look from theme classes, not inline colours', () => {
    render(<ErrorPanel lines={[{ text: 'Down', tone: 'hint', size: 14 }]} onRetry={() => {}} />);
    const line = screen.getByText('Down');
    expect(line.className).toContain('gv-panel__line--hint');
    // The tone travels as a class, so an inline colour would override the theme; only the size is
    // set inline, 14 becoming `14px` in a custom property.
    expect(line.style.color).toBe('');
    expect(line.style.getPropertyValue('--gv-line-size')).toBe('14px');
    expect(screen.getByRole('button').style.background).toBe('');
  });
});

describe('the load-state panel', () => {
  it.each([
    ['loading', 'progressbar', ''],
    ['empty', 'status', 'Nothing here'],
    ['error', 'alert', 'Could not load'],
  ] as const)('in its %s state is announced as %s', (state, role, text) => {
    // The loading row's empty text becomes undefined, which selects the bare ring; an empty string
    // would count as a message and add a blank line under it.
    render(<LoadStatePanel state={state} message={text || undefined} />);
    const node = screen.getByRole(role);
    if (text) expect(node.textContent).toBe(text);
    // Neither `onRetry` nor `emptyAction` is given, so no state has a button to draw.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('offers Retry only on a failure that gives one, and the empty state its own button', () => {
    const retry = vi.fn();
    const refresh = vi.fn();
    // Both callbacks are passed in both states, so the button that appears depends on `state`
    // alone.
    const { rerender } = render(
      <LoadStatePanel
        state="error"
        message="Down"
        onRetry={retry}
        emptyAction={{ label: 'Refresh', onPress: refresh }}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    rerender(
      <LoadStatePanel
        state="empty"
        message="None"
        onRetry={retry}
        emptyAction={{ label: 'Refresh', onPress: refresh }}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    // Read after both clicks, so it also shows that neither button called the other's callback.
    expect([retry.mock.calls.length, refresh.mock.calls.length]).toEqual([1, 1]);
  });

  it('while loading says under its ring what it waits for, as a status, when given a text', () => {
    render(<LoadStatePanel state="loading" message="Loading player details..." gap={12} />);
    // With a message the status role sits on the frame that holds both the ring and the text, so
    // the ring is looked for inside it.
    const node = screen.getByRole('status');
    expect(node.textContent).toBe('Loading player details...');
    expect(node.querySelector('[role="progressbar"]')).not.toBeNull();
    expect(node.style.getPropertyValue('--gv-panel-gap')).toBe('12px');
  });

  it.each([
    ['centred', 'gv-panel--fill'],
    ['tall', 'gv-panel--tall'],
    ['inline', null],
  ] as const)('placed %s', (placement, cls) => {
    render(<LoadStatePanel state="empty" message="None" placement={placement} />);
    const node = screen.getByRole('status');
    expect(node.classList.contains('gv-panel')).toBe(true);
    // `centred` maps to the `fill` layout and `tall` to its own name; `inline` maps to `plain`,
    // which adds no class, so there the whole class name is compared.
    if (cls) expect(node.classList.contains(cls)).toBe(true);
    else expect(node.className).toBe('gv-panel');
  });

  it("gives a failure's Retry the page's own look and spaces its lines as told", () => {
    render(
      <LoadStatePanel
        state="error"
        message="Down"
        gap={12}
        onRetry={() => {}}
        retryLabel="Try Again"
        retryLook={{ size: 16, padding: '10px 24px', gap: 0 }}
      />,
    );
    const button = screen.getByRole('button', { name: 'Try Again' });
    expect(button.style.getPropertyValue('--gv-action-size')).toBe('16px');
    expect(button.style.getPropertyValue('--gv-action-padding')).toBe('10px 24px');
    // Zero has to survive as `0px`, because only undefined values are left out of the style. The
    // button's gap is separate from the panel's 12 px checked next.
    expect(button.style.getPropertyValue('--gv-action-gap')).toBe('0px');
    expect(screen.getByRole('alert').style.getPropertyValue('--gv-panel-gap')).toBe('12px');
  });
});
