// What other features take from news: the match and entity news lists.
export { EntityNewsRail } from './entity_news_rail';
export { MatchNewsList } from './match_news_list';
