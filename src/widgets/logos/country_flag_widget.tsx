/*
 * Draws a country's flag by stepping down through sources: the renderer from context, a picture
 * looked up by the country's name, a CDN picture by two-letter code, and last a box of letters.
 * Every render picks the content again from the code, the held address, the shared answers in
 * resolvedNameCache and the state of the lookup hook. The lookup gets a key only when the renderer
 * gave nothing, so a flag drawn by code needs no name. A network picture that fails goes straight
 * to the letters, not to the next source.
 */
import { useContext, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { TheSportsDbService } from '@/services/thesportsdb/the_sports_db_service';
import { onReset } from '@/utils/singletons';
import { GVText } from '@/utils/widgets/gv_text';
import { FlagRendererContext } from './flag_renderer';
import { cdnAddress, isAbsolute } from './image_addresses';
import { ISO3_TO_ISO2 } from './iso_codes';
import { NetworkImage, PlaceholderBox } from './network_image';
import { useArtworkLookup } from './use_artwork_lookup';

// Every name's lookup answer, also an empty one, for the life of the process.
let resolvedNameCache = new Map<string, string>();
onReset(() => {
  resolvedNameCache = new Map();
});

export interface CountryFlagWidgetProps {
  countryCode?: string | null;
  countryName?: string | null;
  width: number;
  height: number;
  borderRadius: number;
}

/** The two-letter code of a two- or three-letter code; only two capital letters pass. */
export function normalisedIso2(countryCode: string | null | undefined): string | null {
  const code = (countryCode ?? '').trim().toUpperCase();
  // "ger" arrives here as GER and the table turns it into DE; any other length, or a code the
  // table lacks, gives undefined and ends as null.
  const iso2 = code.length === 2 ? code : code.length === 3 ? ISO3_TO_ISO2[code] : undefined;
  return iso2 && /^[A-Z]{2}$/.test(iso2) ? iso2 : null;
}

/** The text box's letters: the code (even an empty one), else the name, else "?". */
export function flagText(
  countryCode: string | null | undefined,
  countryName: string | null | undefined,
): string {
  const source = (countryCode ?? countryName ?? '?').trim();
  return (source.length > 2 ? source.slice(0, 3) : source).toUpperCase();
}

function FlagTextBox({
  countryCode,
  countryName,
  width,
  height,
  borderRadius,
}: CountryFlagWidgetProps) {
  return (
    <span
      data-tier="text"
      className="gv-logo-tile gv-logo-tile--flag"
      style={{ width, height, borderRadius }}
    >
      <GVText
        text={flagText(countryCode, countryName)}
        style={{
          fontFamily: 'bebas',
          fontWeight: 900,
          color: 0xff273579,
          fontSize: height * 0.42,
          letterSpacing: 0.4,
        }}
      />
    </span>
  );
}

/** A country's flag: the flag set, the artwork service by name, the image CDN, then letters. */
export function CountryFlagWidget(props: CountryFlagWidgetProps) {
  const { countryCode, countryName, width, height, borderRadius } = props;
  const renderer = useContext(FlagRendererContext);
  const rendererFailed = useRef(false);
  const [heldAddress, setHeldAddress] = useState<string | null>(null);
  const iso2 = normalisedIso2(countryCode);
  const name = (countryName ?? '').trim();
  let rendered: ReactNode = null;
  if (iso2 !== null && !rendererFailed.current) {
    try {
      // Called as a plain function, not mounted as a component, so a throw lands in this catch and
      // the same render goes on to the other sources with nothing rendered.
      rendered = renderer(iso2, width, height);
    } catch {
      // This view draws no flag by code again.
      rendererFailed.current = true;
    }
  }
  // Lower case lets "France" and "FRANCE" share one answer. Once an address is held the key is
  // null again, which ends the asking.
  const key = rendered === null && name !== '' && heldAddress === null ? name.toLowerCase() : null;
  const lookup = useArtworkLookup(
    key,
    resolvedNameCache,
    (k, answer) => {
      // A missing answer is stored as an empty string, so that "asked and not found" stays
      // distinct from a name that has no entry.
      resolvedNameCache.set(k, answer ?? '');
      if (answer) setHeldAddress(answer);
    },
    () => TheSportsDbService.lookupCountryFlag(name),
  );

  const clip: CSSProperties = { width, height, borderRadius };
  const textBox = () => <FlagTextBox {...props} />;
  const networkFlag = (url: string, tier: string) =>
    isAbsolute(url) ? (
      <NetworkImage
        url={url}
        width={width}
        height={height}
        fit="cover"
        fallback={textBox}
        tier={tier}
      />
    ) : (
      textBox()
    );

  let content = rendered;
  if (content === null) {
    // Undefined means no answer is stored yet, and only then may the grey placeholder show. An
    // empty string skips it and falls to the CDN, or to the letters where there is no two-letter
    // code.
    const known = name === '' ? undefined : resolvedNameCache.get(name.toLowerCase());
    const resolved = heldAddress ?? (known ? known : lookup.state === 'found' ? lookup.url : null);
    if (resolved) content = networkFlag(resolved, 'lookup');
    else if (name !== '' && known === undefined && lookup.state === 'pending')
      content = <PlaceholderBox width={width} height={height} />;
    else if (iso2 !== null)
      content = networkFlag(cdnAddress(`/gvscore/flags/${iso2.toLowerCase()}.png`), 'cdn');
    else content = textBox();
  }
  return (
    <span
      className="gv-flag-clip"
      style={clip}
      data-flag={iso2 ?? ''}
      role="img"
      aria-label={name || (countryCode ?? '').trim() || 'Flag'}
    >
      {content}
    </span>
  );
}
