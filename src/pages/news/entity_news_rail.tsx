import { useState } from 'react';
import type { NewsItem } from '@/models/news/news_item';
import { newsEngineEnabled } from '@/services/news_engine_flag';
import { NewsService } from '@/services/news/news_service';
import { AppColors, cssColor, withAlpha } from '@/theme/colors';
import { useDarkMode } from '@/theme/use_dark_mode';
import { useMountEffect } from '@/utils/react/use_mount_effect';
import { GVText } from '@/utils/widgets/gv_text';
import { NewsCardButton, NewsPicture } from './news_card';

const CARD_WIDTH = 210;
const RAIL_HEIGHT = 178;

function PicturePlaceholder() {
  return (
    <span
      aria-hidden="true"
      style={{
        display: 'grid',
        placeItems: 'center',
        width: '100%',
        aspectRatio: '16 / 9',
        background: cssColor(withAlpha(AppColors.accent, 26)),
        color: cssColor(AppColors.accent),
        fontSize: 28,
      }}
    >
      ▤
    </span>
  );
}

function RailCard({ item }: { item: NewsItem }) {
  const dark = useDarkMode();
  return (
    <NewsCardButton
      item={item}
      source="entity_rail"
      style={{ flex: 'none', width: CARD_WIDTH, display: 'flex', flexDirection: 'column' }}
    >
      <NewsPicture
        item={item}
        width={CARD_WIDTH}
        height={(CARD_WIDTH * 9) / 16}
        placeholder={() => <PicturePlaceholder />}
      />
      <span style={{ padding: 8 }}>
        <GVText
          text={item.title}
          maxLines={2}
          textAlign="left"
          fontSize={12}
          color={dark ? AppColors.white : AppColors.darkBlue}
        />
      </span>
    </NewsCardButton>
  );
}

/**
 * The news of one team, player or competition in a sideways row under a heading. Asked once,
 * when first shown; nothing at all while news is off, while waiting, or for no news.
 */
export function EntityNewsRail({ entityId, title }: { entityId: string; title: string }) {
  const dark = useDarkMode();
  const [items, setItems] = useState<readonly NewsItem[]>([]);
  useMountEffect(() => {
    if (!newsEngineEnabled()) return;
    let live = true;
    void new NewsService().getEntityNews(entityId).then((list) => {
      if (live) setItems(list);
    });
    return () => {
      live = false;
    };
  });
  if (items.length === 0) return null;
  return (
    <section aria-label={title} style={{ flex: 'none', padding: '10px 0 0' }}>
      <h2 style={{ margin: '0 12px 8px' }}>
        <GVText
          text={title}
          fontSize={15}
          fontWeight={700}
          textAlign="left"
          color={dark ? AppColors.white : AppColors.darkBlue}
        />
      </h2>
      <div
        style={{
          display: 'flex',
          gap: 10,
          overflowX: 'auto',
          height: RAIL_HEIGHT,
          padding: '0 12px',
        }}
      >
        {items.map((item, index) => (
          <RailCard key={item.slug ?? item.id ?? index} item={item} />
        ))}
      </div>
    </section>
  );
}
