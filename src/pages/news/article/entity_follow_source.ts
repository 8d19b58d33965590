import type { FollowSource } from '@/widgets/follow/use_follow_source';
import { NewsFollowController } from '../bloc/news_follow_controller';

const sources = new Map<string, FollowSource>();

/**
 * The follow star's seam over the news follows for one kind of entity: the controller's
 * toggle takes the entity's type along with its id.
 */
export function entityFollowSource(type: string): FollowSource {
  let source = sources.get(type);
  if (source === undefined) {
    source = {
      addListener: (listener) => NewsFollowController.instance.addListener(listener),
      removeListener: (listener) => NewsFollowController.instance.removeListener(listener),
      isFollowed: (id) => NewsFollowController.instance.isFollowed(id),
      toggle: (id) => NewsFollowController.instance.toggle(type, id),
    };
    sources.set(type, source);
  }
  return source;
}
