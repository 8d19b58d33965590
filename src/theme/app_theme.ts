import { AppPreference } from '@/dataSources/app_preference';
import { PreferenceKey } from '@/dataSources/preference_key';
import { AppColors } from './colors';

export type Brightness = 'light' | 'dark';

export interface ColorScheme {
  /** The seed the scheme is generated from. */
  readonly seedColor: number;
  readonly brightness: Brightness;
  readonly surface: number;
}

/** Everything the app's pages take from the theme. */
export interface ThemeData {
  readonly useMaterial3: false;
  readonly colorScheme: ColorScheme;
  readonly scaffoldBackgroundColor: number;
  readonly highlightColor: number;
  readonly appBarTheme: { readonly backgroundColor: number; readonly foregroundColor: number };
  readonly tabBarTheme: {
    /** No indicator line is drawn. */
    readonly indicator: 'none';
    readonly labelColor: number;
    readonly unselectedLabelColor: number;
    readonly overlayColor: number;
  };
  readonly buttonTheme: {
    readonly buttonColor: number;
    readonly disabledColor: number;
    readonly minWidth: number;
    readonly height: number;
    readonly textTheme: 'normal';
    readonly layoutBehavior: 'padded';
    readonly shape: 'square';
  };
}

function buildTheme(brightness: Brightness): ThemeData {
  const dark = brightness === 'dark';
  return Object.freeze({
    useMaterial3: false,
    colorScheme: Object.freeze({
      seedColor: dark ? AppColors.black : 0xfff44336,
      brightness,
      surface: dark ? AppColors.accent : AppColors.darkBlue,
    }),
    scaffoldBackgroundColor: dark ? AppColors.darkBlue : AppColors.white,
    highlightColor: AppColors.transparent,
    appBarTheme: Object.freeze({
      backgroundColor: AppColors.paleBlue,
      // The bar's own hue, dark enough to read on it: white on it reads 1.20:1.
      foregroundColor: 0xff3d717d,
    }),
    tabBarTheme: Object.freeze({
      indicator: 'none',
      labelColor: AppColors.white,
      unselectedLabelColor: AppColors.unselectedTab,
      overlayColor: AppColors.accent,
    }),
    buttonTheme: Object.freeze({
      buttonColor: AppColors.darkBlue,
      disabledColor: AppColors.white,
      minWidth: 88,
      height: 36,
      textTheme: 'normal',
      layoutBehavior: 'padded',
      shape: 'square',
    }),
  } as const);
}

let light: ThemeData | null = null;
let dark: ThemeData | null = null;

/** The two theme data values of the app, each built on first use. */
export class AppTheme {
  /** Rebuilds both theme data values. */
  constructor() {
    light = buildTheme('light');
    dark = buildTheme('dark');
  }

  static get lightTheme(): ThemeData {
    return (light ??= buildTheme('light'));
  }

  static get darkTheme(): ThemeData {
    return (dark ??= buildTheme('dark'));
  }

  /** The stored choice: only "darkTheme" means dark. */
  static get isDarkMode(): boolean {
    return AppPreference.get(PreferenceKey.savedTheme, 'lightTheme') === 'darkTheme';
  }
}
