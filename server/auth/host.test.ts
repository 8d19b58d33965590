import { describe, expect, it } from 'vitest';
import { canonicalOrigin, isAllowedHost } from './host';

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

describe('canonicalOrigin', () => {
  it.each([
    ['http', 'LocalHost.:80', 'http://localhost'],
    ['http', 'localhost:0080', 'http://localhost'],
    ['http', '127.0.0.1:8787', 'http://127.0.0.1:8787'],
    ['https', 'Scores.Example.com:443', 'https://scores.example.com'],
    ['https', 'scores.example.com:80', 'https://scores.example.com:80'],
    ['http', '[::1]:80', 'http://[::1]'],
    ['http', 'user@localhost', null],
    ['http', undefined, null],
  ])('%s and %s → %s', (protocol, host, origin) => {
    expect(canonicalOrigin(protocol, host)).toBe(origin);
  });
});
