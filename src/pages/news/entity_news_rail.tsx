import { NewsService } from '@/services/news/news_service';
import { NewsRailFrame, RailCardFrame, RailTitle, useRailItems } from './rails/news_rail_frame';

/**
 * The news of one team, player or competition in a sideways row under a heading. Asked once,
 * when first shown; nothing at all while news is off, while waiting, or for no news.
 */
export function EntityNewsRail({ entityId, title }: { entityId: string; title: string }) {
  const items = useRailItems(() => new NewsService().getEntityNews(entityId));
  return (
    <NewsRailFrame
      kind="entity"
      label={title}
      heading={title}
      items={items}
      card={(item) => (
        <RailCardFrame item={item} source="entity_rail" width={210}>
          <RailTitle item={item} size={12} />
        </RailCardFrame>
      )}
    />
  );
}
