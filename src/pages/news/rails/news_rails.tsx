/*
 * Draws the for-you rail and the trending rail of the news feed. Each asks NewsService for its
 * list through useRailItems and hands the result to NewsRailFrame, together with a function that
 * turns one item into a card. Both card types are built on RailCardFrame and differ in source,
 * width and extras.
 */
import type { NewsItem } from '@/models/news/news_item';
import { NewsService } from '@/services/news/news_service';
import { NewsRailFrame, RailCardFrame, RailTitle, useRailItems } from './news_rail_frame';

function ForYouCard({ item }: { item: NewsItem }) {
  // Only the first followed name is shown: Arsenal and Chelsea give "Because you follow Arsenal".
  // An empty list gives undefined, and the line is left out.
  const because = item.becauseYouFollow[0];
  return (
    <RailCardFrame item={item} source="for_you" width={210}>
      {because !== undefined && (
        <span className="gv-news-rail__because">
          <span aria-hidden="true">★ </span>
          {`Because you follow ${because}`}
        </span>
      )}
      <RailTitle item={item} size={12} />
    </RailCardFrame>
  );
}

/**
 * The width also sets the picture's height: 240 gives 240 * 9 / 16 = 135.
 */
function TrendCard({ item, rank }: { item: NewsItem; rank: number }) {
  return (
    <RailCardFrame
      item={item}
      source="trending"
      width={240}
      overlay={<span className="gv-news-rail__rank">{rank}</span>}
    >
      <RailTitle item={item} size={12.5} />
    </RailCardFrame>
  );
}

/** The news of what the user follows, first in the feed. */
export function ForYourTeamsRail({ sportCode }: { sportCode: string }) {
  // The sport code is read by the one request at mount, so a changed prop alone keeps the old
  // sport's list.
  const items = useRailItems(() => new NewsService().getForYou(sportCode));
  return (
    <NewsRailFrame
      kind="for-you"
      label="For your teams"
      heading={
        <>
          <span aria-hidden="true" className="gv-news-rail__star">
            ★
          </span>
          For your teams
        </>
      }
      items={items}
      card={(item) => <ForYouCard item={item} />}
    />
  );
}

/** The sport's most read news, in the server's ranking. */
export function TrendingRail({ sportCode }: { sportCode: string }) {
  // The list is not sorted here; a card's rank is its index plus one.
  const items = useRailItems(() => new NewsService().getTrending(sportCode));
  return (
    <NewsRailFrame
      kind="trending"
      label="Trending"
      heading={
        <>
          <span aria-hidden="true">🔥</span>
          Trending
        </>
      }
      items={items}
      card={(item, index) => <TrendCard item={item} rank={index + 1} />}
    />
  );
}
