/*
 * Checks which headings annexHeadings picks from a Markdown text, and the text, id and section
 * number each one gets.
 */
import { describe, expect, it } from 'vitest';
import { annexHeadings } from './annexContents';

describe('annex contents', () => {
  // The "### 13(a)" line yields no entry, because the pattern wants a space right after two
  // hashes. toEqual treats an undefined section like a missing one.
  it('lists the level-2 headings with their section numbers and the ids their headings carry', () => {
    const markdown =
      '# Annex I\n\nLights\n\n## 1. Definition\n\nText.\n\n## 13. High-speed craft\\*\n\n### 13(a)\n\n## Notes\n';
    expect(annexHeadings(markdown)).toEqual([
      { text: '1. Definition', id: 'annex-section-1', section: '1' },
      { text: '13. High-speed craft*', id: 'annex-section-13', section: '13' },
      { text: 'Notes', id: 'annex-heading-notes', section: undefined },
    ]);
  });

  // "exhibited" is the sixth word, so the first opening is cut there; the three-word one stays
  // whole, full stop included.
  it('names a section headed by its number alone by its opening words', () => {
    const markdown =
      '# Annex IV\n\n## 1.\n\nThe following signals, used or exhibited either together:\n\n(a) a gun;\n\n## 2.\n\nA dye marker.\n';
    expect(annexHeadings(markdown).map((heading) => [heading.text, heading.id])).toEqual([
      ['1. The following signals, used or exhibited …', 'annex-section-1'],
      ['2. A dye marker.', 'annex-section-2'],
    ]);
  });
});
