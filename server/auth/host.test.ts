import { describe, expect, it } from 'vitest';
import { isAllowedHost } from './host';

describe('isAllowedHost', () => {
  it.each([
    ['127.0.0.1:8787', true],
    ['10.0.2.2', true],
    ['[::1]:80', true],
    ['localhost:5173', true],
    ['LOCALHOST', true],
    ['app.localhost', true],
    ['scores.example.com', true],
    ['scores.example.com.', true],
    ['a.b.demo.test:443', true],
    ['demo.test', true],
    ['example.com', false],
    ['evil-scores.example.com', false],
    ['notdemo.test', false],
    ['localhost.evil.com', false],
    ['user@localhost', false],
    ['localhost:99999', false],
    ['', false],
    [undefined, false],
  ])('%s → %s', (host, allowed) => {
    expect(isAllowedHost(host, ['scores.example.com', '.demo.test'])).toBe(allowed);
  });
});
