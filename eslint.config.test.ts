// The floors in the lint rules name every folder of src/, each once: a folder they miss is held to no floor.

import { readdirSync } from 'node:fs';
import { expect, it } from 'vitest';
import { FLOORS } from './eslint.config.js';

it('the floors name exactly the folders under src/, each once', () => {
  const folders = readdirSync('src', { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => entry.name);
  const named = FLOORS.flat();
  expect(new Set(named).size).toBe(named.length);
  expect([...named].sort()).toEqual(folders.sort());
});
