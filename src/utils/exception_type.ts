/** A stable name of an error's run-time type, for crash analytics. */
export function exceptionTypeName(error: unknown): string {
  if (error instanceof Error) return error.constructor.name || error.name || 'Error';
  if (error === null) return 'Null';
  if (typeof error === 'object') return error.constructor?.name ?? 'Object';
  return typeof error === 'string' ? 'String' : typeof error;
}
