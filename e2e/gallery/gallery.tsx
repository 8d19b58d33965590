import { useEffect, useState } from 'react';
import { AppTheme } from '@/theme/app_theme';
import { AppThemeCubit } from '@/theme/app_theme_cubit';
import { themeVariables } from '@/theme/theme_variables';
import { useBloc } from '@/utils/bloc/bloc_provider';
import { useBlocState } from '@/utils/bloc/use_bloc_state';
import { StickyAudioPlayer } from '@/widgets/audio/sticky_audio_player';
import { loadDemoDay, type DemoDay } from './demo_day';
import { GALLERY_SECTIONS } from './registry';

/** Every shared component on one page, in the app's current theme. */
export function Gallery() {
  const state = useBlocState(useBloc(AppThemeCubit));
  const dark = AppTheme.isDarkMode;
  const [day, setDay] = useState<DemoDay | null>(null);
  const [error, setError] = useState<string | null>(null);
  useEffect(() => {
    loadDemoDay().then(setDay, (failure: unknown) => setError(String(failure)));
  }, []);
  const style = {
    ...themeVariables(state.themeData, dark),
    '--gv-gallery-text': dark ? '#ffffff' : '#000000',
    background: dark ? '#1b2459' : '#ffffff',
    color: dark ? '#ffffff' : '#000000',
    // Grows with its sections, so the theme's background runs all the way down.
    height: 'auto',
    minHeight: '100vh',
  } as React.CSSProperties;
  return (
    <div
      className="gv-app gv-gallery"
      lang="en-US"
      data-theme={dark ? 'dark' : 'light'}
      style={style}
    >
      <div style={{ position: 'fixed', top: 0, left: 0, right: 0, zIndex: 20 }}>
        <StickyAudioPlayer />
      </div>
      <main style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 20 }}>
        <h1 style={{ fontSize: 18, margin: 0 }}>Component gallery</h1>
        {error && <p role="alert">The demo day could not be loaded: {error}</p>}
        {!day && !error && <p>Loading the demo day…</p>}
        {day &&
          GALLERY_SECTIONS.map((section) => (
            <section
              key={section.id}
              data-testid={`section-${section.id}`}
              aria-labelledby={`title-${section.id}`}
            >
              <h2 id={`title-${section.id}`} style={{ fontSize: 14, margin: '0 0 8px' }}>
                {section.title}
              </h2>
              {section.render(day)}
            </section>
          ))}
      </main>
    </div>
  );
}
