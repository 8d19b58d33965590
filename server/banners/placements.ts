// The demo placements of the stand-in: every position strategy and every media kind, as an
// operator would run them on a matchday. Ids are stable so that reports can be counted.

export type MediaType = 'image' | 'gif' | 'video' | 'lottie' | 'html';

export interface DemoCreative {
  banner_id: number;
  media_type: MediaType;
  /** A file under the stand-in's banner media, served at "/cdn/banners/". */
  file: string;
  media_width: number;
  media_height: number;
  /** Where a tap leads; an address on another host is redirected through the click report. */
  click_url: string;
  weight: number;
}

export interface DemoPlacement {
  placement: string;
  placement_id: number;
  aspect_ratio: string;
  rotation_seconds: number;
  position_strategy: string;
  position_param?: number;
  banners: DemoCreative[];
}

// A reserved name: nothing real is ever opened from the demo.
const SPORTSBOOK = 'https://bet.velmora.example';

const creative = {
  accaBoost: (id: number): DemoCreative => ({
    banner_id: id,
    media_type: 'image',
    file: 'acca_boost.jpg',
    media_width: 960,
    media_height: 320,
    click_url: `${SPORTSBOOK}/promotions/acca-boost`,
    weight: 60,
  }),
  liveInPlay: (id: number): DemoCreative => ({
    banner_id: id,
    media_type: 'gif',
    file: 'live_inplay.gif',
    media_width: 600,
    media_height: 200,
    click_url: `${SPORTSBOOK}/in-play`,
    weight: 40,
  }),
  matchdayLive: (id: number): DemoCreative => ({
    banner_id: id,
    media_type: 'video',
    file: 'matchday_live.webm',
    media_width: 640,
    media_height: 360,
    click_url: `${SPORTSBOOK}/live-streaming`,
    weight: 50,
  }),
  followYourTeam: (id: number, sportWord: string): DemoCreative => ({
    banner_id: id,
    media_type: 'lottie',
    file: 'follow_your_team.json',
    media_width: 800,
    media_height: 200,
    // An app link: opens the sport inside the app.
    click_url: `gvscore://${sportWord}`,
    weight: 100,
  }),
  freeBet: (id: number): DemoCreative => ({
    banner_id: id,
    media_type: 'html',
    file: 'free_bet.html',
    media_width: 600,
    media_height: 200,
    click_url: `${SPORTSBOOK}/join`,
    weight: 50,
  }),
};

/** The placements of one sport's score list and its news feed; ids differ per sport. */
function sportPlacements(prefix: string, sportWord: string, base: number): DemoPlacement[] {
  return [
    {
      placement: `${prefix}_top`,
      placement_id: base + 1,
      aspect_ratio: '3:1',
      rotation_seconds: 5,
      position_strategy: 'top_of_list',
      banners: [creative.accaBoost(base * 10 + 1), creative.liveInPlay(base * 10 + 2)],
    },
    {
      placement: 'after_following',
      placement_id: base + 2,
      aspect_ratio: '4:1',
      rotation_seconds: 0,
      position_strategy: 'after_following',
      banners: [creative.followYourTeam(base * 10 + 3, sportWord)],
    },
    {
      placement: `${prefix}_after_2`,
      placement_id: base + 3,
      aspect_ratio: '3:1',
      rotation_seconds: 0,
      position_strategy: 'after_index_n',
      position_param: 2,
      banners: [creative.liveInPlay(base * 10 + 4)],
    },
    {
      placement: `${prefix}_every_4`,
      placement_id: base + 4,
      aspect_ratio: '16:9',
      rotation_seconds: 6,
      position_strategy: 'between_groups_n',
      position_param: 4,
      banners: [creative.matchdayLive(base * 10 + 5), creative.freeBet(base * 10 + 6)],
    },
    {
      placement: `${prefix}_bottom`,
      placement_id: base + 5,
      aspect_ratio: '3:1',
      rotation_seconds: 0,
      position_strategy: 'bottom_of_list',
      banners: [creative.accaBoost(base * 10 + 7)],
    },
    {
      placement: `news_${prefix}_3`,
      placement_id: base + 6,
      aspect_ratio: '3:1',
      rotation_seconds: 0,
      position_strategy: 'after_index_n',
      position_param: 3,
      banners: [creative.accaBoost(base * 10 + 8)],
    },
  ];
}

const ALL_SPORTS: DemoPlacement[] = [
  {
    placement: 'after_following',
    placement_id: 1,
    aspect_ratio: '4:1',
    rotation_seconds: 0,
    position_strategy: 'after_following',
    banners: [creative.followYourTeam(11, 'football')],
  },
  {
    placement: 'news_all_3',
    placement_id: 2,
    aspect_ratio: '3:1',
    rotation_seconds: 4,
    position_strategy: 'after_index_n',
    position_param: 3,
    banners: [creative.accaBoost(12), creative.liveInPlay(13)],
  },
];

/** The active placements per sport code; the empty key holds the all-sports answer. */
export const DEMO_PLACEMENTS: Readonly<Record<string, readonly DemoPlacement[]>> = {
  '': ALL_SPORTS,
  'sr:sport:1': sportPlacements('football', 'football', 100),
  'sr:sport:2': sportPlacements('basketball', 'basketball', 200),
  'sr:sport:5': sportPlacements('tennis', 'tennis', 300),
};

/** Every demo creative by id, with the placement that shows it. */
export const DEMO_CREATIVES: ReadonlyMap<number, { creative: DemoCreative; placement: string }> =
  new Map(
    Object.values(DEMO_PLACEMENTS).flatMap((placements) =>
      placements.flatMap((placement) =>
        placement.banners.map(
          (banner) =>
            [banner.banner_id, { creative: banner, placement: placement.placement }] as const,
        ),
      ),
    ),
  );
