import { describe, expect, it } from 'vitest';
import { ratioWithin, scoreAtLeast, smallerThan } from './targets';

describe('ratioWithin', () => {
  it.each([
    [150, 100, 1.5, '1.50x', true],
    [151, 100, 1.5, '1.51x', false],
    // Rounds to the printed figure before it is judged.
    [150.4, 100, 1.5, '1.50x', true],
    [150.6, 100, 1.5, '1.51x', false],
    [85, 113, 2, '0.75x', true],
    [100, 0, 1.5, 'n/a', null],
    [Number.NaN, 100, 1.5, 'n/a', null],
  ])('%d ms against %d ms, at most %dx: %s', (app, baseline, atMost, text, met) => {
    expect(ratioWithin(app, baseline, atMost)).toEqual({ text, met });
  });
});

describe('scoreAtLeast', () => {
  it.each([
    [[94, 95, 97], 95, '95', true],
    [[94, 94, 99], 95, '94', false],
    [[100, 99, 100, 100], 100, '100', true],
    [[99, 100], 100, '99.5', false],
    [[], 95, 'not scored', null],
  ])('%j at least %d: %s', (scores, atLeast, text, met) => {
    expect(scoreAtLeast(scores, atLeast)).toEqual({ text, met });
  });
});

describe('smallerThan', () => {
  it.each([
    [95_232, 'KiB gzip, before: 224 KiB (−131.0 KiB)', '93.0', true],
    [229_376, 'KiB gzip, before: 224 KiB (+0.0 KiB)', '224.0', false],
    [230_400, 'KiB gzip, before: 224 KiB (+1.0 KiB)', '225.0', false],
  ])('%d bytes', (bytes, rest, kib, met) => {
    expect(smallerThan(bytes, 224)).toEqual({ text: `${kib} ${rest}`, met });
  });
});
