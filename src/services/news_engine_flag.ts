import { ForceUpdateService } from '@/services/force_update/force_update_service';

/**
 * Whether the native news engine is on (the remote flag "news_engine_enabled"). It selects
 * the main tab layout; off until remote configuration turns it on.
 */
export function newsEngineEnabled(): boolean {
  return ForceUpdateService.newsEngineEnabled;
}
