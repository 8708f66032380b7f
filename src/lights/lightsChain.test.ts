// The lights chain against the regulation text, and each of its steps judged on its own.

import { describe, expect, it } from 'vitest';
import { chainAnswers, FOG_SIGNALS, fogChoicesFor, scoreChain, type ChainStep } from './lightsChain';
import { paragraphText } from './regulationText.fixture';
import { ASPECTS, type Aspect } from './situationModel';
import { situationById, SITUATIONS } from './situations';
import { signalById } from './soundSignals';

/**
 * Folds line breaks, runs of spaces and capitals, so a quoted phrase is found wherever the
 * regulation text wraps or starts a sentence. Patterns tested against flattened text must be lower
 * case.
 */
const flat = (text: string): string => text.replace(/\s+/g, ' ').toLowerCase();

describe('the fog signals', () => {
  it.each(Object.entries(FOG_SIGNALS))(
    '%s: the cited paragraphs name her and give her signal',
    (id, entry) => {
      // FOG_SIGNALS is keyed by plain strings, so the compiler would accept a misspelt id; this
      // lookup catches it.
      expect(situationById(id)).toBeDefined();
      if (!entry) throw new Error(`No fog signal for ${id}`);
      // cite and words run in parallel: words[i] must occur in paragraph cite[i]. For 'power-50'
      // the making-way words are sought in 35(a) and the stopped words in 35(b), so reordering one
      // list alone breaks the match.
      entry.cite.forEach((cite, i) => expect(flat(paragraphText(cite))).toContain(flat(entry.words[i])));
      for (const signalId of entry.accepted) expect(entry.cite).toContain(signalById(signalId)?.cite);
    },
  );

  it('gives every vessel a fog signal but those the Rules give none of her own', () => {
    const without = SITUATIONS.filter((s) => FOG_SIGNALS[s.id] === undefined).map((s) => s.id);
    // The list is exact and in SITUATIONS order, so a new situation without a fog entry fails here
    // until it gets one or is added.
    expect(without).toEqual(['wig', 'towed-awash', 'towed-awash-large', 'pushed', 'oars', 'seaplane']);
  });

  it('offers four fog signals that each sound different, one of them hers', () => {
    for (const situation of SITUATIONS) {
      const entry = FOG_SIGNALS[situation.id];
      if (!entry) continue;
      const choices = fogChoicesFor(situation);
      const sounds = choices.map((id) => signalById(id)?.sounds.join(' '));
      // Distinct sounds are counted, not ids, because scoreChain compares fog answers by sound.
      expect(new Set(sounds).size, situation.id).toBe(4);
      // Fog verdicts do not depend on the aspect, so 'ahead' serves for them all; the unanswered
      // steps score wrong and are ignored.
      const rightOnes = choices.filter(
        (fog) => scoreChain(situation, 'ahead', { fog }).find((v) => v.step === 'fog')?.right,
      );
      // Where two signals are accepted, as for 'power-50', fogChoicesFor offers the first and
      // leaves the other out, so a single choice is right.
      expect(rightOnes, situation.id).toHaveLength(1);
    }
    // Choices come back in FOG_CHOICES order. 'fog-anchor-hampered' is absent because it sounds
    // like 'fog-hampered', and only the first id of each sound is kept.
    expect(fogChoicesFor(situationById('dredging')!)).toEqual([
      'fog-hampered',
      'fog-towed',
      'fog-anchor',
      'fog-anchor-100',
    ]);
  });
});

describe('what own ship does', () => {
  /** The words each action needs in the paragraphs cited for it. */
  const SUPPORT: Readonly<Record<string, RegExp>> = {
    'keep-clear': /keep out of the way/,
    'alter-starboard': /(alter her course to starboard|keep out of the way)/,
    'keep-course-speed': /keep her course and speed/,
    'not-impede': /avoid impeding the safe passage of a vessel constrained by her draught/,
  };

  it('cites for every picture a paragraph whose words give the action', () => {
    for (const situation of SITUATIONS)
      for (const aspect of ASPECTS) {
        const action = chainAnswers(situation, aspect).action;
        // No action is asked for a vessel at anchor or aground, nor for a category actionFor does
        // not handle.
        if (!action) continue;
        // The cited paragraphs are read as one text, so any of them may supply the words.
        const text = action.cite.map((id) => flat(paragraphText(id))).join(' ');
        for (const accepted of action.accepted)
          expect(text, `${situation.id} ${aspect}`).toMatch(SUPPORT[accepted]);
      }
  });
});

describe('scoring each step', () => {
  type Given = Partial<Record<ChainStep, string>>;
  // Each case holds a name, situation id, aspect, the answers given and the verdicts expected. A
  // step that is not asked is left out of the verdicts: 'at-anchor-100' has no action, 'dredging'
  // no length.
  const cases: readonly [string, string, Aspect, Given, Partial<Record<ChainStep, boolean>>][] = [
    [
      'a trawler answered right throughout',
      'trawling-making-way',
      'port bow',
      { doing: 'making way', length: 'Less than 50 m', fog: 'fog-hampered', action: 'keep-clear' },
      { doing: true, length: true, fog: true, action: true },
    ],
    [
      "a trawler given a power-driven vessel's fog signal and crossing rules",
      'trawling-making-way',
      'port bow',
      { doing: 'making way', length: 'Less than 50 m', fog: 'fog-making-way', action: 'alter-starboard' },
      { doing: true, length: true, fog: false, action: false },
    ],
    [
      'a power-driven vessel seen head-on: either fog signal, alter to starboard',
      'power-50',
      'ahead',
      { doing: 'underway', length: '50 m or more', fog: 'fog-stopped', action: 'alter-starboard' },
      { doing: true, length: true, fog: true, action: true },
    ],
    [
      'her green seen: standing on is right, giving way wrong',
      'power-under-50',
      'starboard bow',
      { doing: 'making way', length: 'Less than 50 m', fog: 'fog-making-way', action: 'alter-starboard' },
      { doing: false, length: true, fog: true, action: false },
    ],
    [
      'her red seen: keep-clear is as right as alter to starboard',
      'power-under-50',
      'port beam',
      { doing: 'underway', length: '50 m or more', fog: 'fog-making-way', action: 'keep-clear' },
      { doing: true, length: false, fog: true, action: true },
    ],
    [
      'her sternlight seen: overtaking, keep out of her way',
      'towing',
      'astern',
      { doing: 'underway', length: 'Less than 50 m', fog: 'fog-towed', action: 'keep-course-speed' },
      { doing: true, length: true, fog: false, action: false },
    ],
    [
      'a vessel at anchor of 100 m: bell and gong; no length of 50 m, no action asked',
      'at-anchor-100',
      'starboard beam',
      { doing: 'at anchor', length: '50 m or more', fog: 'fog-anchor' },
      { doing: true, length: false, fog: false },
    ],
    [
      'constrained by her draught: not impede, not keep out of the way',
      'constrained',
      'ahead',
      { doing: 'underway', length: '50 m or more', fog: 'fog-hampered', action: 'keep-clear' },
      { doing: true, length: true, fog: true, action: false },
    ],
    [
      'the same blasts under another paragraph are the same fog signal',
      'dredging',
      'ahead',
      { doing: 'not making way', fog: 'fog-anchor-hampered', action: 'keep-clear' },
      { doing: true, fog: true, action: true },
    ],
    [
      'a step left unanswered is wrong',
      'sailing',
      'starboard beam',
      { doing: 'underway' },
      { doing: true, fog: false, action: false },
    ],
  ];

  it.each(cases)('%s', (_name, id, aspect, given, expected) => {
    const verdicts = scoreChain(situationById(id)!, aspect, given);
    // Compared as a whole object, so a verdict for an unlisted step fails the case just as a wrong
    // one does.
    expect(Object.fromEntries(verdicts.map((v) => [v.step, v.right]))).toEqual(expected);
  });

  it('gives the right answer and its paragraphs with a failed step', () => {
    const fog = scoreChain(situationById('aground')!, 'port beam', { fog: 'fog-anchor' }).find(
      (v) => v.step === 'fog',
    );
    // The wording passes through fogLabel, which capitalises the signal's pattern words; the
    // citation comes from the 'aground' entry of FOG_SIGNALS.
    expect(fog).toEqual({
      step: 'fog',
      right: false,
      expected:
        'Three strokes on the bell, then the bell rung rapidly for about 5 seconds, then three strokes on the bell',
      cite: ['rule-35-h'],
    });
  });
});
