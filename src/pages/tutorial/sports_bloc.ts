import { Sport, SportsMode } from '@/models/sports/sport';
import { ApiEndpoints } from '@/services/api_endpoints';
import { SPORTS_LIST_QUERY } from '@/services/startup/first_screen';
import { ApiServiceManager, Method } from '@/services/api_service_manager';
import { Bloc } from '@/utils/bloc/bloc';
import { SPORTS_BLOC_KEY } from './bloc/sports_bloc_name';
import { onReset } from '@/utils/singletons';

export abstract class SportsEvent {}

/** Loads the list of sports (from the shared cache while it is fresh). */
export class FetchSportsEvent extends SportsEvent {}

/** Picks or unpicks one sport in quick setup. */
export class SelectTutorialEvent extends SportsEvent {
  constructor(readonly sport: Sport) {
    super();
  }
}

export abstract class SportsState {}

export class SportsInitial extends SportsState {}

/** The loaded list in server order, and the sports picked so far. */
export class SportsLoaded extends SportsInitial {
  constructor(
    readonly sports: readonly Sport[],
    readonly selectedSports: readonly Sport[] = [],
  ) {
    super();
  }

  copyWith({ selectedSports }: { selectedSports?: readonly Sport[] } = {}): SportsLoaded {
    return new SportsLoaded(this.sports, selectedSports ?? this.selectedSports);
  }
}

/** The list could not be read; still not loaded, so nothing that waits for the list changes. */
export class SportsFailed extends SportsInitial {}

const CACHE_TTL_MS = 30 * 60 * 1000;
const SPORTS_PATH = ApiEndpoints.sports();

interface SportDefaults {
  subTitle: string;
  description: string;
  mode: SportsMode;
  image: string;
  quickTutorialIcon: string;
}

const TENNIS_TEXT = 'The match as it happens—scores, highlights, and drama, all in one place.';

/** The app's own texts and pictures, by the backend's lower-cased sport name. */
const SPORT_DEFAULTS: Readonly<Record<string, SportDefaults>> = {
  soccer: {
    subTitle: 'LIVE SCORES. REAL MOMENTS. ALL IN ONE APP.',
    description: 'Catch every goal, every second—live scores and real moments, all in one place.',
    mode: SportsMode.football,
    image: 'soccer_players.png',
    quickTutorialIcon: 'footBall_setup_icon.svg',
  },
  basketball: {
    subTitle: 'FROM TIP-OFF TO BUZZER. NEVER MISS A PLAY.',
    description: 'Every shot, every cheer—live scores and real moments, all in one place.',
    mode: SportsMode.basketball,
    image: 'basketball.png',
    quickTutorialIcon: 'basketBall_setup_icon.svg',
  },
  tennis: {
    subTitle: TENNIS_TEXT,
    description: TENNIS_TEXT,
    mode: SportsMode.tennis,
    image: 'tennis.png',
    quickTutorialIcon: 'tennis_setup_icon.svg',
  },
};

let cachedList: readonly Sport[] | null = null;
let cachedAt: number | null = null;

onReset(() => {
  cachedList = null;
  cachedAt = null;
});

function dress(sport: Sport): Sport {
  const defaults = Object.hasOwn(SPORT_DEFAULTS, sport.name.toLowerCase())
    ? SPORT_DEFAULTS[sport.name.toLowerCase()]
    : undefined;
  return defaults ? sport.copyWith(defaults) : sport;
}

/** The list of sports the app offers; every instance shares one 30-minute cache. */
export class SportsBloc extends Bloc<SportsEvent, SportsState> {
  /** Lets the route table provide it without loading this class. */
  static readonly blocKey = SPORTS_BLOC_KEY;
  protected readonly logName = 'SportsBloc';

  /** A holder that asks for the sports list at once. */
  static fetching(): SportsBloc {
    const bloc = new SportsBloc();
    bloc.add(new FetchSportsEvent());
    return bloc;
  }

  /** The cached list while it is fresh, else null. */
  static get cachedSports(): readonly Sport[] | null {
    if (cachedList === null || cachedAt === null) return null;
    return Date.now() - cachedAt < CACHE_TTL_MS ? cachedList : null;
  }

  constructor() {
    super(new SportsInitial());
    this.on(FetchSportsEvent, async (_event, emit) => {
      const cached = SportsBloc.cachedSports;
      if (cached !== null && cached.length > 0) {
        console.log(`📦 SportsBloc: Using cached sports data (${cached.length} sports)`);
        emit(new SportsLoaded(cached));
        return;
      }
      console.log('🌐 SportsBloc: Fetching sports from API...');
      // A failed call or an unreadable answer leaves the cache untouched; quick setup offers a retry.
      let sports: Sport[];
      try {
        const response = await ApiServiceManager.request(SPORTS_PATH, Method.get, {
          queryParameters: { ...SPORTS_LIST_QUERY },
        });
        const items = (response.data as { items?: unknown } | null)?.items;
        if (!Array.isArray(items)) throw new TypeError('The sports answer has no list of items');
        sports = items.map((item: unknown) => dress(Sport.fromJson(item)));
      } catch (error) {
        console.log(`SportsBloc: the sports could not be loaded: ${String(error)}`);
        emit(new SportsFailed());
        return;
      }
      cachedList = Object.freeze(sports);
      cachedAt = Date.now();
      console.log(`✅ SportsBloc: Cached ${sports.length} sports`);
      emit(new SportsLoaded(cachedList));
    });
    this.on(SelectTutorialEvent, (event, emit) => {
      const state = this.state;
      if (!(state instanceof SportsLoaded)) return;
      const selected = [...state.selectedSports];
      const at = selected.findIndex((sport) => sport.equals(event.sport));
      if (at >= 0) selected.splice(at, 1);
      else selected.push(event.sport);
      emit(state.copyWith({ selectedSports: selected }));
    });
  }
}
