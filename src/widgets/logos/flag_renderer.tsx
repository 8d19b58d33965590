import { createContext, type ReactNode } from 'react';
import './logos.css';

// The flag set's pictures, by lower-case two-letter code, served as files of their own.
const FLAG_FILES = import.meta.glob<string>('../../../node_modules/flag-icons/flags/4x3/*.svg', {
  eager: true,
  query: '?url&no-inline',
  import: 'default',
});

const FLAGS_BY_CODE: ReadonlyMap<string, string> = new Map(
  Object.entries(FLAG_FILES).map(([path, url]) => [
    path.slice(path.lastIndexOf('/') + 1, -'.svg'.length),
    url,
  ]),
);

/** Draws the flag of an upper-case two-letter code; may throw when it cannot draw at all. */
export type FlagRenderer = (code: string, width: number, height: number) => ReactNode;

function NotFoundFlag({ width, height }: { width: number; height: number }) {
  return (
    <span
      data-tier="renderer-not-found"
      className="gv-flag-unknown"
      style={{ width, height, fontSize: Math.max(8, height * 0.6) }}
    >
      ?
    </span>
  );
}

/** The flag set's renderer: its picture of the code, or a white box with a question mark. */
export const flagSetRenderer: FlagRenderer = (code, width, height) => {
  const url = FLAGS_BY_CODE.get(code.toLowerCase());
  if (!url) return <NotFoundFlag width={width} height={height} />;
  return (
    <img
      src={url}
      alt=""
      width={width}
      height={height}
      loading="lazy"
      decoding="async"
      draggable={false}
      data-tier="renderer"
      className="gv-flag-picture"
      style={{ width, height }}
    />
  );
};

/** The renderer the flag views use; tests and the component gallery may put another in place. */
export const FlagRendererContext = createContext<FlagRenderer>(flagSetRenderer);
