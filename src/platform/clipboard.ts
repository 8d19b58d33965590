import { definePlatform } from './registry';
import { recordCall } from './test_bridge';

/** The system clipboard, written only (the article page copies its link). */
export interface ClipboardPlatform {
  /** Puts the text on the clipboard; false when the system refused it. */
  writeText(text: string): Promise<boolean>;
}

/** In-memory clipboard for tests: keeps what was copied; `refuses` makes every write fail. */
export class MemoryClipboardPlatform implements ClipboardPlatform {
  readonly written: string[] = [];
  refuses = false;

  async writeText(text: string): Promise<boolean> {
    if (this.refuses) return false;
    this.written.push(text);
    return true;
  }
}

// A page without the clipboard permission, or outside a secure context, is refused.
const browserClipboard: ClipboardPlatform = {
  async writeText(text) {
    recordCall('clipboard.write', { text });
    try {
      await navigator.clipboard.writeText(text);
      return true;
    } catch {
      return false;
    }
  },
};

export const clipboardPlatform = definePlatform<ClipboardPlatform>({
  browser: () => browserClipboard,
  memory: () => new MemoryClipboardPlatform(),
});
