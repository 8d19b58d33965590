import { memo, useMemo } from 'react';
import { BannerService } from '@/services/banner/banner_service';
import type { FeedBannerWeaver } from '@/services/banner/feed_banner_weaver';
import { useValueListenable } from '@/utils/stream/use_listenable';
import { BannerCarousel } from './banner_carousel';

/**
 * The banner positions of a score list for its sport, built anew whenever the banner cache
 * takes a new answer.
 */
export function useFeedBannerWeaver(sportCode: string): FeedBannerWeaver {
  const revision = useValueListenable(BannerService.instance.revision);
  return useMemo(() => {
    void revision; // each new answer makes a new weaver
    return BannerService.instance.buildFeedWeaver(sportCode);
  }, [sportCode, revision]);
}

/**
 * One banner row of a score list, as every score list lays it out; drawn again only when its
 * own placement or sport changes, not with every new page of the list.
 */
export const FeedBannerRow = memo(function FeedBannerRow({
  placement,
  sportCode,
}: {
  placement: string;
  sportCode: string;
}) {
  return (
    <BannerCarousel
      placement={placement}
      sportCode={sportCode}
      maxHeight={130}
      padding={{ left: 10, right: 10, top: 6, bottom: 6 }}
      borderRadius={8}
    />
  );
});
