import type { ReactNode } from 'react';
import type { PanelLine } from '@/widgets/panels/panel_set';
import './team.css';

// What the team page's tabs share: their message lines, scroll body and muted ink.

/** A tab's one-line message in the theme's text colour. */
export const tabMessage = (text: string): readonly PanelLine[] => [
  { text, tone: 'text', size: 16, weight: 500, maxLines: 3 },
];

/** A scrolling tab body that keyboard users can scroll too. */
export function TabScroll({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div aria-label={label} role="region" tabIndex={0} className="gv-team-scroll">
      {children}
    </div>
  );
}

/** Muted text that still reads at 4.5:1 on the theme's page (`.gv-team-muted` for icons). */
export const MUTED_INK = 'var(--gv-team-muted-ink, #757575)';
