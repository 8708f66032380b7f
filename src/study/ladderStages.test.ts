// Each group's ladder stage in the one preferences entry they share.

import { describe, expect, it } from 'vitest';
import { createFakePreferences } from '../platform/preferences/fake';
import { readLadderStages, storeLadderStage } from './ladderStages';

describe('the ladder stages', () => {
  it("stores one group's stage beside the others', and the full text as no entry", async () => {
    // Each store reads the whole map, changes one group and writes it all back, so the calls are
    // awaited in turn; overlapping ones could lose a stage. Here rule-19-d is replaced, 3 by 1,
    // and rule-13-a is removed by its 0.
    const store = createFakePreferences();
    await storeLadderStage(store, 'rule-5-text', 2);
    await storeLadderStage(store, 'rule-19-d', 3);
    await storeLadderStage(store, 'rule-13-a', 1);
    await storeLadderStage(store, 'rule-19-d', 1);
    await storeLadderStage(store, 'rule-13-a', 0);
    expect(await readLadderStages(store)).toEqual({ 'rule-5-text': 2, 'rule-19-d': 1 });
    expect(JSON.parse(store.values.get('memorize_ladder_stages')!)).toEqual({
      'rule-5-text': 2,
      'rule-19-d': 1,
    });
  });

  // Stages are matched strictly and one by one: 4 and the text "2" are dropped, 3 is kept.
  it.each([
    ['not JSON', '{"rule-5-text": 2', {}],
    ['a list', '[1, 2]', {}],
    ['stages that are none', '{"rule-5-text": 4, "rule-19-d": "2", "rule-13-a": 3}', { 'rule-13-a': 3 }],
  ])('reads %s as no stage, keeping the stages that read', async (_, stored, stages) => {
    const store = createFakePreferences({ memorize_ladder_stages: stored });
    expect(await readLadderStages(store)).toEqual(stages);
    // Storing over a damaged entry writes back what could be read, plus the new stage.
    await storeLadderStage(store, 'rule-9-a', 2);
    expect(await readLadderStages(store)).toEqual({ ...stages, 'rule-9-a': 2 });
  });
});
