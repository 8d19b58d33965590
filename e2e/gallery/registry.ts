import type { GallerySection } from './gallery_section';
import { audioSection } from './sections/audio';
import { componentsSection } from './sections/components';
import { controlsSection } from './sections/controls';
import { followSection, playerPhotosSection } from './sections/favourites';
import { competitionLogosSection, flagsSection, teamLogosSection } from './sections/logos';
import { onboardingSection } from './sections/onboarding';
import { starsSection } from './sections/stars';
import { tennisDrawSection } from './sections/tennis_draw';
import { textSection } from './sections/text';

/**
 * Every section of the gallery, in the order shown. A new component gets a section file under
 * sections/ and one line here.
 */
export const GALLERY_SECTIONS: readonly GallerySection[] = [
  textSection,
  controlsSection,
  componentsSection,
  teamLogosSection,
  competitionLogosSection,
  flagsSection,
  playerPhotosSection,
  followSection,
  starsSection,
  onboardingSection,
  tennisDrawSection,
  audioSection,
];
