/*
 * Pins both sides of documentName: an accepted path gives back the bare name, and a refused one
 * throws before any name comes out.
 */
import { describe, expect, it } from 'vitest';
import { documentName } from './paths';

describe('documentName', () => {
  it.each([
    ['/documents/memo_1734600000000.m4a', 'memo_1734600000000.m4a'],
    ['/documents/rule_5_(a)_custom.m4a', 'rule_5_(a)_custom.m4a'],
    ['/documents/.hidden', '.hidden'],
  ])('accepts %s', (path, name) => {
    expect(documentName(path)).toBe(name);
  });

  it.each([
    ['outside the folder', '/tmp/memo.m4a'],
    ['the folder itself', '/documents'],
    ['an empty name', '/documents/'],
    ['a relative path', 'documents/memo.m4a'],
    ['a sub-folder', '/documents/notes/memo.m4a'],
    ['a parent step', '/documents/../secret'],
    ['dots inside the name', '/documents/a..b'],
    ['a lone dot', '/documents/.'],
    ['a backslash', '/documents/a\\b'],
    ['a NUL', '/documents/memo\0.m4a'],
    ['a look-alike folder', '/documentsx/memo.m4a'],
  ])('refuses %s', (_case, path) => {
    // Both of documentName's messages contain "documents folder", so one pattern covers a wrong
    // prefix as well as a bad name.
    expect(() => documentName(path)).toThrow(/documents folder/);
  });
});
