import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppColors, cssColor } from '@/theme/colors';
import { appBarWidgetWithAction, type AppBarOptions } from './header';

describe('the back arrow of an app bar', () => {
  it.each<[string, AppBarOptions, string]>([
    ['dark blue unless told', {}, cssColor(AppColors.darkBlue)],
    ['in the colour the page gives', { backColor: AppColors.white }, cssColor(AppColors.white)],
    ['in a theme variable', { backColor: 'var(--gv-header-title)' }, 'var(--gv-header-title)'],
  ])('is drawn %s', (_how, options, fill) => {
    render(appBarWidgetWithAction('Team', AppColors.accentUnderText, options));
    const path = screen.getByRole('button', { name: 'Back' }).querySelector('path');
    expect(path?.getAttribute('fill')).toBe(fill);
  });
});
