/*
 * Compares each icon string exported by listIcons with the icon set's export of the same name.
 */
import * as iconSet from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import * as listIcons from './listIcons';

describe('the rule list icons', () => {
  it.each(Object.entries(listIcons))('%s is drawn as the icon set draws it', (name, icon) => {
    expect(icon).toBe(iconSet[name as keyof typeof iconSet]);
  });
});
