// One "KEY=value" a line, as dot-env files are written: "export " and ":" separators allowed,
// values optionally quoted ('', "" or ``), "#" starting a comment outside quotes, and "\n" and
// "\r" expanded inside double quotes. The last line of a key wins.
const LINE =
  /^\s*(?:export\s+)?([\w.-]+)(?:\s*=\s*?|:\s+?)(\s*'(?:\\'|[^'])*'|\s*"(?:\\"|[^"])*"|\s*`(?:\\`|[^`])*`|[^#\r\n]+)?\s*(?:#.*)?$/gm;

/** The keys and values of a configuration file's text. */
export function parseDotEnv(text: string): Map<string, string> {
  const values = new Map<string, string>();
  const lines = text.replace(/\r\n?/g, '\n');
  for (const match of lines.matchAll(LINE)) {
    const key = match[1] as string;
    let value = (match[2] ?? '').trim();
    const quote = value[0];
    value = value.replace(/^(['"`])([\s\S]*)\1$/gm, '$2');
    if (quote === '"') value = value.replace(/\\n/g, '\n').replace(/\\r/g, '\r');
    values.set(key, value);
  }
  return values;
}
