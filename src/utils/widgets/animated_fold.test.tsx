/*
 * Checks, over the four combinations of page and fold, that a fold's content can be seen only when
 * its page is shown and the fold is open.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { HIDDEN_LAYER } from './indexed_stack';
import { AnimatedFold } from './animated_fold';

function Page({ hidden, open }: { hidden: boolean; open: boolean }) {
  return (
    <div style={hidden ? HIDDEN_LAYER : undefined}>
      <AnimatedFold open={open}>
        <span>row</span>
      </AnimatedFold>
    </div>
  );
}

describe('AnimatedFold', () => {
  it.each([
    { hidden: false, open: true, shown: 'visible' },
    { hidden: false, open: false, shown: 'hidden' },
    // A page kept under another: its open folds must not show through.
    { hidden: true, open: true, shown: 'hidden' },
    { hidden: true, open: false, shown: 'hidden' },
  ])('page hidden $hidden, fold open $open: $shown', ({ hidden, open, shown }) => {
    render(<Page hidden={hidden} open={open} />);
    // The span sets no visibility itself, so its computed value is inherited: from the shut fold,
    // or through the open one from the page.
    expect(getComputedStyle(screen.getByText('row')).visibility).toBe(shown);
  });
});
