import { GVFontFamily } from '@/utils/widgets/gv_font_family';
import { GVText } from '@/utils/widgets/gv_text';
import type { GallerySection } from '../gallery_section';
import { Example, Row } from './frame';

export const textSection: GallerySection = {
  id: 'text',
  title: 'Text and fonts',
  render: () => (
    <Row>
      <Example label="default">
        <GVText text="Premier League" color="var(--gv-gallery-text)" />
      </Example>
      <Example label="bebas 22">
        <GVText
          text="2 - 1"
          fontSize={22}
          fontFamily={GVFontFamily.bebas}
          color="var(--gv-gallery-text)"
        />
      </Example>
      <Example label="two lines, left" style={{ width: 140 }}>
        <GVText
          text="A long competition name that wraps once and is cut after the second line"
          maxLines={2}
          textAlign="left"
          color="var(--gv-gallery-text)"
        />
      </Example>
    </Row>
  ),
};
