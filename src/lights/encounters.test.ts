// Every encounter against the regulation text: each answer's paragraph exists and says, in the Rules' own
// words, what the answer does; and what own ship sees of the other is what the rule it names is about.

import { describe, expect, it } from 'vitest';
import type { Action, Encounter, Stance } from './encounterModel';
import { ENCOUNTERS } from './encounters';
import { signalsFor } from './encounterScoring';
import { paragraphText } from './regulationText.fixture';
import { situationById } from './situations';
import { signalById } from './soundSignals';
import { visibleLights } from './visibility';

/**
 * Tested against the text of all the stance citations joined together, so one cited paragraph with
 * one of these phrasings is enough. The Record type stops a new Stance compiling until it has
 * words here.
 */
const STANCE_WORDS: Record<Stance, RegExp> = {
  'give-way': /shall keep out of the way|keep well clear|obligation under Rule 13/,
  'stand-on': /shall keep her course and speed/,
  'each-acts': /each shall alter her course|shall take avoiding action|shall reduce her speed/,
  'not-impede': /shall not impede|avoid impeding/,
};

/**
 * An accepted action needs just one of its alternatives in the joined action citations. Actions
 * share phrases because one paragraph can allow several: the overtaking words fit a turn to either
 * side or slowing down.
 */
const ACTION_WORDS: Record<Action, RegExp> = {
  'alter-starboard':
    /alter her course to starboard|take early and substantial action|an alteration of course to port for a vessel forward of the beam|an alteration of course towards a vessel abeam or abaft|keep out of the way of the vessel being overtaken/,
  'alter-port':
    /other than for a vessel being overtaken|an alteration of course towards a vessel abeam or abaft|keep out of the way of the vessel being overtaken|if in agreement, sound/,
  'slow-or-stop':
    /take early and substantial action|keep out of the way of the vessel being overtaken|take avoiding action|take all her way off/,
  'keep-course-speed': /shall keep her course and speed/,
  'act-alone': /by her manoeuvre alone/,
  'keep-clear': /take early and substantial action to keep well clear|keep well clear of all vessels/,
  'not-impede': /shall not impede|avoid impeding/,
  'cross-right-angles': /at right angles to the general direction of traffic flow/,
  'avoid-port': /an alteration of course to port/,
  'avoid-towards': /an alteration of course towards a vessel abeam or abaft the beam/,
  'minimum-speed': /reduce her speed to the minimum at which she can be kept on her course/,
};

/**
 * The words that forbid a tempting wrong action. A turn towards her is forbidden by 19(d)(ii) only when she is
 * abeam or abaft the beam on that side, and by 19(d)(i) a turn to port only when she is forward of the beam.
 */
function forbidWords(encounter: Encounter, action: Action): RegExp {
  // The beam itself counts as abaft, so 'starboard beam' and 'starboard quarter' are both true,
  // while a bow bearing is false and falls to the forward wording.
  const abaft = /beam|quarter|astern/.test(encounter.bearing);
  const towards = (side: string) =>
    abaft && encounter.bearing.startsWith(side) ? ['towards a vessel abeam or abaft the beam'] : [];
  const forward = abaft ? [] : ['an alteration of course to port for a vessel forward of the beam'];
  // In restricted visibility a turn needs the words for the side she bears on. With her on the
  // starboard quarter, 'alter-starboard' gets the towards phrase, while 'alter-port' gets an empty
  // list, since she is neither forward nor to port.
  const words: Partial<Record<Action, string[]>> = {
    'alter-port': [
      ...(encounter.time === 'restricted visibility'
        ? [...forward, ...towards('port')]
        : [
            'not alter course to port',
            'alter her course to starboard',
            'avoid crossing ahead',
            'keep out of the way',
          ]),
    ],
    'alter-starboard':
      encounter.time === 'restricted visibility'
        ? towards('starboard')
        : ['keep her course and speed', 'keep out of the way of the vessel being overtaken'],
    'slow-or-stop': ['keep her course and speed'],
    'keep-course-speed': [
      'take early and substantial action',
      'keep out of the way',
      'by her manoeuvre alone',
      'take avoiding action',
      'reduce her speed',
    ],
  };
  // The phrases become one alternation, so they must stay free of regex special characters. With
  // no phrases the join is empty, and a pattern built from that would match any text; the fallback
  // ends in (?!), which can never match, so a forbidden entry with no wording behind it fails.
  return new RegExp((words[action] ?? []).join('|') || '^$(?!)');
}

/** What the rule an encounter names is about, in its own words. */
const RULE_WORDS: Record<number, RegExp> = {
  9: /narrow channel/,
  10: /traffic lanes?/,
  12: /wind on the (port|same) side|the vessel which is to windward/,
  13: /overtaking|being overtaken/,
  14: /the masthead lights of the other in a line/,
  15: /crossing/,
  17: /keep her course and speed|vessel required to keep out of the way/,
  19: /not in sight of one another|fog signal of another vessel/,
};

/** Rule 18 names the other vessel, or own ship when she is the seaplane. */
const OTHER_WORDS: Record<string, RegExp> = {
  sailing: /a sailing vessel/,
  trawling: /a vessel engaged in fishing/,
  fishing: /a vessel engaged in fishing/,
  restricted: /a vessel restricted in her ability to manoeuvre/,
  'not-under-command': /a vessel not under command/,
  constrained: /a vessel constrained by her draught/,
  'power-driven': /A seaplane on the water/,
};

/**
 * Rule 18 covers many kinds of vessel, so its words are picked by the sighted vessel's category;
 * the other rules are looked up by number. A rule with no entry in RULE_WORDS gives undefined, so
 * add its words along with the encounter.
 */
function ruleWords(encounter: Encounter): RegExp {
  const rule = ruleNumber(encounter.rule.cite);
  if (rule !== 18 || encounter.sighting.kind !== 'in sight') return RULE_WORDS[rule];
  return OTHER_WORDS[situationById(encounter.sighting.situation)?.category ?? ''];
}

const joined = (ids: readonly string[]): string => ids.map(paragraphText).join(' ');
/**
 * Reads the digits straight after 'rule-': 'rule-34-a_2' gives 34 and 'rule-15-text' gives 15. An
 * id of another shape gives NaN.
 */
const ruleNumber = (id: string): number => Number(/^rule-(\d+)/.exec(id)?.[1]);
/**
 * Lists lights as 'red sidelight' or 'white sternlight', the form the night checks compare with. A
 * sighting that is not 'in sight' gives an empty list; an unknown situation id fails here with
 * that id as the message.
 */
const lightsSeen = (encounter: Encounter): string[] => {
  if (encounter.sighting.kind !== 'in sight') return [];
  const situation = situationById(encounter.sighting.situation);
  expect(situation, encounter.sighting.situation).toBeDefined();
  return visibleLights(situation!, encounter.sighting.aspect).map((light) => `${light.colour} ${light.kind}`);
};

describe('every encounter', () => {
  it.each(ENCOUNTERS.map((encounter) => [encounter.id, encounter] as const))(
    '%s answers as its cited paragraphs say',
    (_id, encounter) => {
      const ruleText = paragraphText(encounter.rule.cite);
      expect(encounter.rule.accepted).toContain(ruleNumber(encounter.rule.cite));
      expect(ruleText).toMatch(ruleWords(encounter));

      const stanceText = joined(encounter.stance.cite);
      expect(stanceText, 'stance').toMatch(STANCE_WORDS[encounter.stance.answer]);
      // Stance paragraphs may come from any accepted rule but no other: citing Rule 16 needs 16
      // among the accepted rules.
      for (const id of encounter.stance.cite) expect(encounter.rule.accepted).toContain(ruleNumber(id));

      for (const action of encounter.action.accepted) {
        expect(joined(encounter.action.cite), action).toMatch(ACTION_WORDS[action]);
      }
      // scoreStep looks at forbidden only after a wrong action, so an entry for an accepted action
      // could never be cited.
      for (const [action, id] of Object.entries(encounter.action.forbidden ?? {})) {
        expect(encounter.action.accepted).not.toContain(action);
        expect(paragraphText(id), `${action} forbidden by ${id}`).toMatch(
          forbidWords(encounter, action as Action),
        );
      }

      // Scoring passes signalsFor an accepted action even when the student's was wrong, so this
      // loop covers each signal set a student can be judged by.
      for (const action of encounter.action.accepted) {
        const { accepted, cite } = signalsFor(encounter, action);
        const text = joined(cite);
        expect(text, `signal after ${action}`).not.toBe('');
        for (const answer of accepted) {
          if (answer === 'none') continue;
          const signal = signalById(answer);
          expect(signal, answer).toBeDefined();
          if (encounter.time === 'restricted visibility') expect(signal!.when).toBe('restricted visibility');
          else expect(signal!.when).toBe('in sight');
          // A paragraph may be cited whole: 'rule-34-a' covers a signal cited as 'rule-34-a_2'.
          // The underscore stops a bare prefix from counting, as 'rule-18-a-i' would otherwise
          // cover 'rule-18-a-ii'.
          expect(cite.some((id) => signal!.cite === id || signal!.cite.startsWith(`${id}_`))).toBe(true);
        }
        // Silence needs support too: the cited text must hold the words that tie manoeuvring
        // signals to a power-driven vessel underway.
        if (accepted.includes('none') && encounter.time !== 'restricted visibility') {
          expect(text).toMatch(/a power-driven vessel underway, when manoeuvring/);
        }
      }

      const seen = lightsSeen(encounter);
      if (encounter.time === 'restricted visibility') expect(encounter.sighting.kind).not.toBe('in sight');
      else expect(encounter.sighting.kind).toBe('in sight');
      // What she shows must be the encounter the rule names: Rule 13(b)'s sternlight and no sidelight, 14(b)'s
      // both sidelights, and a crossing vessel's one sidelight.
      if (
        encounter.time === 'night' &&
        encounter.rule.accepted.includes(13) &&
        encounter.stance.answer === 'give-way'
      ) {
        expect(seen).toContain('white sternlight');
        expect(seen.some((light) => light.endsWith('sidelight'))).toBe(false);
      }
      if (encounter.time === 'night' && encounter.rule.accepted.includes(14)) {
        expect(seen).toEqual(expect.arrayContaining(['red sidelight', 'green sidelight']));
      }
      if (encounter.time === 'night' && encounter.rule.cite === 'rule-15-text') {
        // Giving way, own ship has her to starboard and sees her port side, so red; standing on,
        // green. The exact comparison also rejects a second sidelight.
        const side = encounter.stance.answer === 'give-way' ? 'red' : 'green';
        expect(seen.filter((light) => light.endsWith('sidelight'))).toEqual([`${side} sidelight`]);
      }
      // Rule 15's give-way vessel has the other on her own starboard side, the stand-on one on her port side.
      if (encounter.rule.cite === 'rule-15-text') {
        expect(encounter.bearing).toMatch(encounter.stance.answer === 'give-way' ? /^starboard/ : /^port/);
      }
    },
  );

  it('has a unique id and a unique name', () => {
    expect(new Set(ENCOUNTERS.map((e) => e.id)).size).toBe(ENCOUNTERS.length);
    expect(new Set(ENCOUNTERS.map((e) => e.name)).size).toBe(ENCOUNTERS.length);
  });
});
