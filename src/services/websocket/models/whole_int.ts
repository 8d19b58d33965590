import { Field, int } from '@/models/kit';

/**
 * An integer field of the live messages: unlike the match models, a fraction is a fault in the
 * message (2.5 fails the read) rather than something to truncate.
 */
export function wholeInt(key: string): Field<number, false, false> {
  const codec = int(key).codec;
  return new Field(key, {
    ...codec,
    read: (raw, ctx) =>
      typeof raw === 'number' && Number.isInteger(raw)
        ? raw === 0
          ? 0
          : raw
        : ctx.failKind('a whole number', raw),
  });
}
