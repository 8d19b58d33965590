/*
 * Keeps the app's current theme data as a cubit state and ties it to the 'savedTheme' preference.
 * getSavedTheme reads the stored name and emits the matching theme; changeTheme stores a name
 * first, then rebuilds the static theme values and emits. Both treat a name they don't know as
 * light.
 */
import { AppPreference } from '@/dataSources/app_preference';
import { PreferenceKey } from '@/dataSources/preference_key';
import { Cubit } from '@/utils/bloc/bloc';
import { AppTheme, type ThemeData } from './app_theme';

export abstract class AppThemeState {
  abstract readonly themeData: ThemeData;
}

/** Compared by identity: every emitted state rebuilds the app. */
export class AppThemeInitial extends AppThemeState {
  constructor(readonly themeData: ThemeData) {
    super();
  }
}

const TAG = '🎨 AppThemeCubit';

/** The app-wide theme: starts light and follows the stored choice. */
export class AppThemeCubit extends Cubit<AppThemeState> {
  protected readonly logName = 'AppThemeCubit';

  constructor() {
    // The store is not read here, so a stored dark choice shows only once getSavedTheme has run.
    super(new AppThemeInitial(AppTheme.lightTheme));
  }

  getSavedTheme(): void {
    const saved = String(AppPreference.get(PreferenceKey.savedTheme, 'lightTheme'));
    console.log(`${TAG}.getSavedTheme() - Cached theme: ${saved}`);
    let theme: ThemeData;
    if (saved === 'lightTheme') {
      theme = AppTheme.lightTheme;
      console.log(`${TAG}.getSavedTheme() - Using light theme`);
    } else if (saved === 'darkTheme') {
      theme = AppTheme.darkTheme;
      console.log(`${TAG}.getSavedTheme() - Using dark theme`);
    } else {
      theme = AppTheme.lightTheme;
      console.log(`${TAG}.getSavedTheme() - Default to light theme`);
    }
    this.emit(new AppThemeInitial(theme));
  }

  async changeTheme(name: string): Promise<void> {
    console.log(`${TAG}.changeTheme() - Changing to: ${name}`);
    // Awaited so that listeners already find the new name in the store. If the save rejects,
    // nothing below runs and the current state stays.
    await AppPreference.save(PreferenceKey.savedTheme, name);
    // Built for its effect on the static theme values, which are new objects afterwards. It has to
    // come before they are read below, or the state would carry the old ones.
    new AppTheme();
    let theme: ThemeData;
    if (name === 'lightTheme') {
      theme = AppTheme.lightTheme;
      console.log(`${TAG}.changeTheme() - Applied light theme`);
    } else if (name === 'darkTheme') {
      theme = AppTheme.darkTheme;
      console.log(`${TAG}.changeTheme() - Applied dark theme`);
    } else {
      // The unknown name itself stays in the store; only the theme shown falls back.
      theme = AppTheme.lightTheme;
      console.log(`${TAG}.changeTheme() - Default to light theme`);
    }
    this.emit(new AppThemeInitial(theme));
    console.log(`${TAG}.changeTheme() - Theme state emitted`);
  }
}
