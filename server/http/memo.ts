/**
 * A text function remembered for the last `limit` distinct texts it was given (the oldest
 * forgotten first): for checks of header and path texts that a browser repeats on every request,
 * and that no caller can grow without bound.
 */
export function boundedMemo<T>(limit: number, compute: (text: string) => T): (text: string) => T {
  const known = new Map<string, T>();
  return (text) => {
    const value = known.get(text);
    if (value !== undefined || known.has(text)) return value as T;
    const computed = compute(text);
    if (known.size >= limit) {
      const oldest = known.keys().next().value;
      if (oldest !== undefined) known.delete(oldest);
    }
    known.set(text, computed);
    return computed;
  };
}
