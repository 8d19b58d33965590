import type { CSSProperties, ReactNode } from 'react';

/** A labelled example inside a section. */
export function Example({
  label,
  children,
  style,
}: {
  label: string;
  children: ReactNode;
  style?: CSSProperties;
}) {
  return (
    <figure style={{ margin: 0, display: 'flex', flexDirection: 'column', gap: 4, ...style }}>
      {children}
      <figcaption style={{ fontSize: 10, color: 'inherit' }}>{label}</figcaption>
    </figure>
  );
}

/** Examples side by side, wrapping. */
export function Row({ children }: { children: ReactNode }) {
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 12, alignItems: 'flex-start' }}>
      {children}
    </div>
  );
}
