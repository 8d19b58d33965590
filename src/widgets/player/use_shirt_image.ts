import { useMemo } from 'react';
import type { CompetitorJersey } from '@/models/competitor/competitor_details_response';
import { useLoadedOnce } from '@/utils/react/use_loaded_once';
import { recolouredShirt, shirtTemplate, shirtTemplateText } from './shirt';

/** The kit's shirt as an image address, or null until its drawing has loaded (or if it failed). */
export function useShirtImage(kit: CompetitorJersey | null): string | null {
  const template = useLoadedOnce(shirtTemplate(kit), shirtTemplateText);
  return useMemo(
    () => (template?.ok ? recolouredShirt(template.value, kit) : null),
    [template, kit],
  );
}
