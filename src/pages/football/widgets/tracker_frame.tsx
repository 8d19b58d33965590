import { useEffect, useRef } from 'react';
import { CONSOLE_MESSAGE } from './sportradar_widget_html';
import './tracker.css';

export interface ConsoleMessage {
  readonly level: string;
  readonly text: string;
}

/** A fresh random token for one tracker page. */
export function newTrackerNonce(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** Reads a console message posted by the frame's bridge; null for anything else. */
export function consoleMessageOf(data: unknown, nonce: string): ConsoleMessage | null {
  if (typeof data !== 'object' || data === null) return null;
  const { type, nonce: sent, level, text } = data as Record<string, unknown>;
  if (type !== CONSOLE_MESSAGE || sent !== nonce) return null;
  if (typeof level !== 'string' || typeof text !== 'string') return null;
  return { level, text };
}

/**
 * The tracker's page in a sandboxed frame: scripts only, no origin of its own, no top
 * navigation, no popups. Console messages count only from this frame's window with this
 * page's nonce.
 */
export function TrackerFrame({
  html,
  nonce,
  title,
  onLoad,
  onConsole,
}: {
  html: string;
  nonce: string;
  title: string;
  onLoad: () => void;
  onConsole?: (message: ConsoleMessage) => void;
}) {
  const frame = useRef<HTMLIFrameElement>(null);
  const latest = useRef(onConsole);
  latest.current = onConsole;

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const window = frame.current?.contentWindow;
      if (!window || event.source !== window) return;
      const message = consoleMessageOf(event.data, nonce);
      if (message) latest.current?.(message);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [nonce]);

  return (
    <iframe
      ref={frame}
      title={title}
      srcDoc={html}
      sandbox="allow-scripts"
      referrerPolicy="no-referrer"
      onLoad={onLoad}
      className="gv-tracker-frame"
    />
  );
}
