import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { GridViewMode } from '@/utils/widgets/grid_view_mode';
import { SelectableGridItem } from './selectable_grid_item';

const badge = { text: 'SOON', backgroundColor: 0xff007dba, textColor: 0xffffffff };

describe('SelectableGridItem', () => {
  it('shows the grey football box when its picture cannot be loaded', () => {
    render(
      <SelectableGridItem
        title="Ashbourne"
        imagePath="https://img.example/crest.png"
        selected={false}
        onTap={null}
        mode={GridViewMode.vertical}
      />,
    );
    expect(screen.getByRole('progressbar')).toBeTruthy();
    const picture = document.querySelector('img[src="https://img.example/crest.png"]');
    fireEvent.error(picture!);
    expect(screen.getByTestId('tile-fallback')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('draws an asset path as an asset', () => {
    render(
      <SelectableGridItem
        title="Tennis"
        imagePath="assets/icon/team/competitor.png"
        selected={false}
        onTap={null}
        mode={GridViewMode.horizontal}
      />,
    );
    expect(document.querySelector('img')?.getAttribute('src')).toMatch(
      /assets\/icon\/team\/competitor\.png$/,
    );
  });

  it.each([
    [false, 'rgba(0, 125, 186, 0.392)'],
    [true, 'rgb(0, 0, 0)'],
  ])('fades the title of a badged vertical tile unless it is selected (%s)', (selected, color) => {
    const tap = vi.fn();
    render(
      <SelectableGridItem
        title="Cricket"
        selected={selected}
        onTap={tap}
        mode={GridViewMode.vertical}
        badge={badge}
      />,
    );
    expect(screen.getByText('Cricket').style.color).toBe(color);
    fireEvent.click(screen.getByRole('button', { name: /Cricket/ }));
    expect(tap).toHaveBeenCalledOnce();
  });
});
