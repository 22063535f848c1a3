import { describe, expect, it } from 'vitest';
import { isValidEmail, isValidUrl } from './feedback-patterns';

describe('isValidEmail', () => {
  it.each([
    ['name@example.com', true],
    ['first.last@mail.example.org', true],
    ['"quoted name"@example.com', true],
    ['a@[10.0.0.1]', true],
    ['a@example.co', true],
    // The domain needs a dot and a top-level part of two letters or more
    ['a@localhost', false],
    ['a@example.c', false],
    ['a@example.c0m', false],
    ['', false],
    ['   ', false],
    ['a b@example.com', false],
    ['a@@example.com', false],
    ['.a@example.com', false],
    ['a..b@example.com', false],
    ['a@example.com ', false],
    ['<a>@example.com', false],
    ['a@example.com\nb@example.com', false],
  ])('%j is %s', (text, valid) => {
    expect(isValidEmail(text)).toBe(valid);
  });
});

describe('isValidUrl', () => {
  it.each([
    ['https://twitter.com/me/status/1', true],
    ['http://www.example.com', true],
    ['HTTPS://Example.COM/path', true],
    // No scheme: a host name with a dot and a path
    ['example.com/some/post', true],
    ['www.example.com', true],
    ['ftp://files.example.com/a', true],
    ['https://example.com:8080/a?b=1&c=2', true],
    ['https://example.com/a b', false],
    ['https://example', false],
    ['mailto:a@example.com', false],
    ['javascript:alert(1)', false],
    ['', false],
    ['https://example.com/\nx', false],
  ])('%j is %s', (text, valid) => {
    expect(isValidUrl(text)).toBe(valid);
  });
});

// A pattern that backtracked badly on these would hang here (the run's time-out ends it).
describe('long hostile texts', () => {
  const hostile = [
    'a'.repeat(10_000),
    '.'.repeat(10_000),
    '@'.repeat(10_000),
    `${'a'.repeat(10_000)}@`,
    `a@${'a.'.repeat(5_000)}`,
    `a@${'aa.'.repeat(3_300)}1`,
    `"${'"@'.repeat(5_000)}`,
    `a${'.aa'.repeat(3_300)}/${'a/'.repeat(1_000)} `,
    `example.com${':1'.repeat(3_000)}x`,
  ];
  it.each(hostile.map((text) => [text.slice(0, 12), text]))('%j… is refused by both', (_, text) => {
    expect(isValidEmail(text)).toBe(false);
    expect(isValidUrl(text)).toBe(false);
  });
});
