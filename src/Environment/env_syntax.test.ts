import { parse } from 'dotenv';
import { describe, expect, it } from 'vitest';
import { parseDotEnv } from './env_syntax';

describe('parseDotEnv', () => {
  it.each([
    ['plain lines', 'baseUrl=http://127.0.0.1:8787/\nsocketUrl=ws://127.0.0.1:8787/ws\n'],
    ['CRLF line ends and blank lines', 'a=1\r\n\r\nb=2\r\n'],
    ['spaces, "export" and ":"', '  export KEY = value  \nOTHER: x\n'],
    ['comments', '# a comment\nKEY=value # trailing\nURL=http://x/#frag\n'],
    ['quotes of every kind', `S='single # kept'\nD="a\\nb"\nB=\`back\`\nE=""\n`],
    ['a key repeated', 'KEY=first\nKEY=second\n'],
    ['lines without a value', 'EMPTY=\nnot a line\n=novalue\n'],
  ])('reads %s as the usual dot-env parser does', (_case, text) => {
    expect(Object.fromEntries(parseDotEnv(text))).toEqual(parse(text));
  });
});
