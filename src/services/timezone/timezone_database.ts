import { timeZonePlatform, type TimeZoneDatabase } from '@/platform/timezone';
import { onReset } from '@/utils/singletons';

let database: TimeZoneDatabase | null = null;

onReset(() => {
  database = null;
});

/** Loads the full IANA database once for the process; fails when it cannot be loaded. */
export async function loadTimeZoneDatabase(): Promise<TimeZoneDatabase> {
  if (database) return database;
  const loaded = await timeZonePlatform().loadDatabase();
  database = loaded;
  return loaded;
}

/** The database when it has been loaded, else null. */
export function loadedTimeZoneDatabase(): TimeZoneDatabase | null {
  return database;
}

/** Start-up: loads the database before the first frame and says how that went. */
export async function initializeTimeZoneDatabase(): Promise<void> {
  try {
    await loadTimeZoneDatabase();
    console.log('🌍 Timezone database initialized in main()');
  } catch (error) {
    console.log(`🌍 Error initializing timezone database in main(): ${String(error)}`);
  }
}
