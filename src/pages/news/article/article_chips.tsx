import { useEffect } from 'react';
import type { NewsEntity } from '@/models/news/news_item';
import { CompetitionFavouritesController } from '@/pages/competition';
import { FollowStar } from '@/widgets/follow/follow_star';
import { useSourceFollow } from '@/widgets/follow/use_follow_source';
import { NewsFollowController } from '../bloc/news_follow_controller';
import { ArticleIcon, type ArticleGlyph } from './article_icons';
import { entityFollowSource } from './entity_follow_source';
import { entityKindOf, type EntityKind } from './article_text';

const GLYPHS: Readonly<Record<EntityKind, ArticleGlyph>> = {
  competition: 'trophy',
  player: 'person',
  team: 'shield',
};

function Chip({
  entity,
  onOpen,
}: {
  entity: NewsEntity;
  onOpen: (kind: EntityKind, id: string) => void;
}) {
  const kind = entityKindOf(entity);
  // A competition's star belongs to the competition follows; teams and players to the news ones.
  const source =
    entity.type.trim() === 'sr:competition'
      ? CompetitionFavouritesController.instance
      : entityFollowSource(entity.type);
  const follow = useSourceFollow(source, entity.id, null);
  return (
    <li className="gv-article-chip">
      <button
        type="button"
        className="gv-article-chip__open"
        onClick={() => onOpen(kind, entity.id)}
      >
        <ArticleIcon glyph={GLYPHS[kind]} size={16} />
        <span className="gv-article-chip__name">{entity.name}</span>
      </button>
      <FollowStar follow={follow} label={`Follow ${entity.name}`} size={18} box={32} tone="chip" />
    </li>
  );
}

/** The teams, players and competitions the article names, each with its follow star. */
export function ArticleChips({
  entities,
  onOpen,
}: {
  entities: readonly NewsEntity[];
  onOpen: (kind: EntityKind, id: string) => void;
}) {
  useEffect(() => {
    void NewsFollowController.instance.ensureLoaded();
  }, []);
  return (
    <ul className="gv-article-chips" aria-label="In this story">
      {entities.map((entity, index) => (
        <Chip key={`${entity.id}-${index}`} entity={entity} onOpen={onOpen} />
      ))}
    </ul>
  );
}
