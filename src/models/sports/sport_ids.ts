/** The provider's ids of the three sports the app shows. */
export const SportId = Object.freeze({
  football: 'sr:sport:1',
  basketball: 'sr:sport:2',
  tennis: 'sr:sport:5',
} as const);
export type SportId = (typeof SportId)[keyof typeof SportId];
