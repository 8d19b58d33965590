import { STAR_TONES, type StarTone } from '@/theme/theme_variables';
import { FollowStarIcon } from '@/widgets/follow/follow_star';
import type { GallerySection } from '../gallery_section';
import { Example, Row } from './frame';

const TONES = Object.keys(STAR_TONES) as StarTone[];

// The pictures alone: each place's own ground, and the contrast checked on it, are the place's.
export const starsSection: GallerySection = {
  id: 'stars',
  title: 'Follow stars by place',
  render: () => (
    <div data-star-tones={TONES.join(' ')}>
      <Row>
        {TONES.map((tone) => (
          <Example key={tone} label={tone}>
            <span style={{ display: 'flex', gap: 4 }}>
              {[false, true].map((following) => (
                <FollowStarIcon key={String(following)} following={following} tone={tone} />
              ))}
            </span>
          </Example>
        ))}
      </Row>
    </div>
  ),
};
