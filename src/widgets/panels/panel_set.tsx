import type { CSSProperties, ReactNode } from 'react';
import { CircularProgressIndicator } from '@/utils/widgets/progress_indicator';
import { AppColors, cssColor, withAlpha, type Color } from '@/theme/colors';
import './panels.css';

/**
 * The theme colour a panel line is drawn in: `text` is black or white by theme, `soft` the
 * secondary grey, `brand` the dark blue, `strong` black at 87 %, `hint` a lighter grey (each
 * white or a light grey in the dark theme), `brandMuted` the brand colour faded; `fixedBrand`
 * stays dark blue and `fixedInk` near-black in both themes (for pages that are light in both).
 */
export type PanelTone =
  'text' | 'soft' | 'brand' | 'brandMuted' | 'strong' | 'hint' | 'fixedBrand' | 'fixedInk';

export interface PanelLine {
  text: string;
  tone?: PanelTone;
  size?: number;
  weight?: number;
  maxLines?: number;
  /** A paragraph that wraps freely, rather than a line clamped to `maxLines` (1 unless told). */
  paragraph?: boolean;
}

export interface PanelAction {
  label: string;
  onPress: () => void;
  size?: number;
  weight?: number;
  padding?: string;
  radius?: number;
  gap?: number;
}

export interface PanelProps {
  /** `alert` for a failure, so screen readers hear it at once; `status` otherwise. */
  role?: 'alert' | 'status';
  icon?: ReactNode;
  lines?: readonly PanelLine[];
  action?: PanelAction;
  /** `fill` takes the free height of its column, `tall` at least 60 % of the screen. */
  layout?: 'fill' | 'tall' | 'plain';
  gap?: number;
  padding?: string;
  testId?: string;
  children?: ReactNode;
}

const toneClass: Readonly<Record<PanelTone, string>> = {
  text: 'gv-panel__line--text',
  soft: 'gv-panel__line--soft',
  brand: 'gv-panel__line--brand',
  brandMuted: 'gv-panel__line--brand-muted',
  strong: 'gv-panel__line--strong',
  hint: 'gv-panel__line--hint',
  fixedBrand: 'gv-panel__line--fixed-brand',
  fixedInk: 'gv-panel__line--fixed-ink',
};

const px = (value: number | undefined) => (value === undefined ? undefined : `${value}px`);

function vars(entries: Record<string, string | number | undefined>): CSSProperties {
  const style: Record<string, string | number> = {};
  for (const [name, value] of Object.entries(entries)) if (value !== undefined) style[name] = value;
  return style as CSSProperties;
}

function Line({ line }: { line: PanelLine }) {
  const Tag = line.paragraph ? 'p' : 'span';
  return (
    <Tag
      className={`gv-panel__line ${toneClass[line.tone ?? 'soft']}${line.paragraph ? '' : ' gv-panel__line--clamp'}`}
      style={vars({
        '--gv-line-size': px(line.size),
        '--gv-line-weight': line.weight,
        '--gv-line-max': line.maxLines,
      })}
    >
      {line.text}
    </Tag>
  );
}

/** The button of a panel: a retry, or a refresh of an empty list; reachable by keyboard. */
export function PanelButton({ action }: { action: PanelAction }) {
  return (
    <button
      type="button"
      className="gv-panel__action"
      onClick={action.onPress}
      style={vars({
        '--gv-action-size': px(action.size),
        '--gv-action-weight': action.weight,
        '--gv-action-padding': action.padding,
        '--gv-action-radius': px(action.radius),
        '--gv-action-gap': px(action.gap),
      })}
    >
      {action.label}
    </button>
  );
}

/** One panel frame: an optional icon, the caller's lines, an optional button. */
export function Panel({
  role = 'status',
  icon,
  lines = [],
  action,
  layout = 'fill',
  gap,
  padding,
  testId,
  children,
}: PanelProps) {
  const layoutClass = layout === 'plain' ? '' : ` gv-panel--${layout}`;
  return (
    <div
      role={role}
      data-testid={testId}
      className={`gv-panel${layoutClass}`}
      style={vars({ '--gv-panel-gap': px(gap), '--gv-panel-padding': padding })}
    >
      {icon}
      {lines.map((line, index) => (
        <Line key={index} line={line} />
      ))}
      {children}
      {action && <PanelButton action={action} />}
    </div>
  );
}

/** A panel's icon on a pale accent disc; `alpha` is the disc's opacity (0 to 255). */
export function PanelIconDisc({
  alpha,
  size = 72,
  children,
}: {
  alpha: number;
  size?: number;
  children: ReactNode;
}) {
  return (
    <span
      aria-hidden="true"
      className="gv-panel__disc"
      style={vars({
        '--gv-disc-fill': cssColor(withAlpha(AppColors.accent, alpha)),
        '--gv-disc-size': px(size),
      })}
    >
      {children}
    </span>
  );
}

/** Something is on its way: the ring, centred (the ring itself is announced as loading). */
export function LoadingPanel({
  color,
  size,
  strokeWidth,
  layout = 'fill',
  padding,
  minHeight,
  label,
}: {
  color?: Color;
  size?: number;
  strokeWidth?: number;
  layout?: PanelProps['layout'];
  padding?: string;
  minHeight?: number;
  /** What is on its way, for screen readers: the box is then a status of that name. */
  label?: string;
}) {
  const layoutClass = layout === 'plain' ? '' : ` gv-panel--${layout}`;
  const minClass = minHeight === undefined ? '' : ' gv-panel--min';
  return (
    <div
      role={label === undefined ? undefined : 'status'}
      aria-label={label}
      className={`gv-panel${layoutClass}${minClass}`}
      style={vars({ '--gv-panel-padding': padding, '--gv-panel-min-height': px(minHeight) })}
    >
      <CircularProgressIndicator color={color} size={size} strokeWidth={strokeWidth} />
    </div>
  );
}

/** Nothing to show: the caller's texts, and a refresh where the list offers one. */
export function EmptyPanel(props: Omit<PanelProps, 'role'>) {
  return <Panel role="status" {...props} />;
}

/** A load failed: the caller's texts and a Retry that calls back. */
export function ErrorPanel({
  onRetry,
  retryLabel = 'Retry',
  action,
  ...props
}: Omit<PanelProps, 'role' | 'action'> & {
  onRetry: () => void;
  retryLabel?: string;
  action?: Omit<PanelAction, 'label' | 'onPress'>;
}) {
  return (
    <Panel role="alert" {...props} action={{ ...action, label: retryLabel, onPress: onRetry }} />
  );
}

/** What a page or block is waiting on, has nothing of, or failed to load. */
export type LoadStateKind = 'loading' | 'empty' | 'error';

export interface LoadStatePanelProps {
  state: LoadStateKind;
  /** The message of an empty or failed state: one text, or lines of their own look. */
  message?: string | readonly PanelLine[];
  /** Tone and size of a one-text message. */
  tone?: PanelTone;
  size?: number;
  icon?: ReactNode;
  /** A failed state offers Retry when given; an empty one offers its own button (Refresh…). */
  onRetry?: () => void;
  retryLabel?: string;
  /** The Retry button's own size, weight, padding, corners or gap, where a page sets them. */
  retryLook?: Omit<PanelAction, 'label' | 'onPress'>;
  emptyAction?: PanelAction;
  /**
   * `centred` takes the free height of its column and centres in it, `tall` at least 60 % of
   * the screen, `inline` sits in the flow (a section of a page, a list's last row).
   */
  placement?: 'centred' | 'tall' | 'inline';
  /** Padding around the content, CSS; the panel's own 24 px unless told. */
  padding?: string;
  /** Space between icon, lines, children and button, px; the panel's own 8 px unless told. */
  gap?: number;
  /** The least height of a loading ring's box, px. */
  minHeight?: number;
  /** Ring colour while loading (the accent unless told). */
  ringColor?: Color;
  /** Ring size while loading, px (the ring's own unless told). */
  ringSize?: number;
  /** Ring stroke while loading, px (the ring's own unless told). */
  ringStrokeWidth?: number;
  /** A loading panel's name for screen readers ("Searching"), making it a status. */
  loadingLabel?: string;
  testId?: string;
  children?: ReactNode;
}

const placementLayout: Readonly<
  Record<NonNullable<LoadStatePanelProps['placement']>, PanelProps['layout']>
> = { centred: 'fill', tall: 'tall', inline: 'plain' };

/**
 * The one panel of a load state, for every page and block: a ring while loading, the message
 * when there is nothing, the message and an optional Retry when the load failed.
 */
export function LoadStatePanel({
  state,
  message,
  tone,
  size,
  icon,
  onRetry,
  retryLabel = 'Retry',
  retryLook,
  emptyAction,
  placement = 'centred',
  padding,
  gap,
  minHeight,
  ringColor,
  ringSize,
  ringStrokeWidth,
  loadingLabel,
  testId,
  children,
}: LoadStatePanelProps) {
  const layout = placementLayout[placement];
  const lines: readonly PanelLine[] =
    message === undefined
      ? []
      : typeof message === 'string'
        ? [{ text: message, tone, size, paragraph: true }]
        : message;
  if (state === 'loading') {
    if (lines.length === 0 && children === undefined) {
      return (
        <LoadingPanel
          layout={layout}
          padding={padding}
          minHeight={minHeight}
          color={ringColor}
          size={ringSize}
          strokeWidth={ringStrokeWidth}
          label={loadingLabel}
        />
      );
    }
    // A ring that says what it waits for: the text sits under it.
    return (
      <Panel
        role="status"
        icon={
          <CircularProgressIndicator
            color={ringColor}
            size={ringSize}
            strokeWidth={ringStrokeWidth}
          />
        }
        lines={lines}
        layout={layout}
        padding={padding}
        gap={gap}
        testId={testId}
      >
        {children}
      </Panel>
    );
  }
  const action =
    state === 'error'
      ? onRetry && { ...retryLook, label: retryLabel, onPress: onRetry }
      : emptyAction;
  return (
    <Panel
      role={state === 'error' ? 'alert' : 'status'}
      icon={icon}
      lines={lines}
      action={action}
      layout={layout}
      padding={padding}
      gap={gap}
      testId={testId}
    >
      {children}
    </Panel>
  );
}
