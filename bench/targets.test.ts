import { describe, expect, it } from 'vitest';
import { everyScoreAtLeast, noLargerThan, ratioWithin, scoreAtLeast } from './targets';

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

describe('everyScoreAtLeast', () => {
  it.each([
    [[98, 99, 100, 98, 99], 98, 'lowest 98 (98, 99, 100, 98, 99)', true],
    // One run under the floor misses, whatever the median.
    [[99, 99, 97, 100, 100], 98, 'lowest 97 (99, 99, 97, 100, 100)', false],
    [[], 98, 'not scored', null],
  ])('%j, each at least %d: %s', (scores, atLeast, text, met) => {
    expect(everyScoreAtLeast(scores, atLeast)).toEqual({ text, met });
  });
});

describe('noLargerThan', () => {
  it.each([
    [108_544, '106.0 KiB gzip, at most 106 KiB', true],
    // Judged by the printed figure: 106.04 KiB reads 106.0.
    [108_585, '106.0 KiB gzip, at most 106 KiB', true],
    [108_647, '106.1 KiB gzip, at most 106 KiB', false],
  ])('%d bytes', (bytes, text, met) => {
    expect(noLargerThan(bytes, 106)).toEqual({ text, met });
  });
});
