import type { ReactNode } from 'react';
import type { DemoDay } from './demo_day';

/** One section of the gallery: a heading and the components it shows. */
export interface GallerySection {
  /** The section's anchor and test id. */
  id: string;
  title: string;
  render: (day: DemoDay) => ReactNode;
}
