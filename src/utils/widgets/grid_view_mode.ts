/** The tile layouts of the pick grids. */
export const GridViewMode = Object.freeze({
  horizontal: 'horizontal',
  vertical: 'vertical',
} as const);
export type GridViewMode = (typeof GridViewMode)[keyof typeof GridViewMode];
