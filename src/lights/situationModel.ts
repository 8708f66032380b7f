// The shape of a vessel situation of Rules 23-31: what she is, the lights and day shapes she shows and where
// they sit on her, and the paragraph of the regulations that prescribes each of them.

/** The id of one paragraph of the regulation text, as the content database names it ("rule-27-b-i"). */
export type ParagraphId = string;

export type LightColour = 'white' | 'red' | 'green' | 'yellow';

/**
 * A light's kind decides its arc (Rule 21): a masthead light shows over 225 degrees ahead, a sidelight over
 * 112.5 degrees on her own side, a sternlight or towing light over 135 degrees astern, an all-round light,
 * the deck lights and a torch all round.
 */
export type LightKind = 'masthead' | 'sidelight' | 'sternlight' | 'towing' | 'all-round' | 'deck' | 'torch';

export type Side = 'port' | 'starboard';

/** Where an item sits on her: `fore` from -1 (stern) to 1 (stem), `height` above the water in the drawing's units. */
export interface Placement {
  readonly fore: number;
  readonly height: number;
  /** Out at one side (a sidelight, a dredger's side signals); on the centreline when absent. */
  readonly side?: Side;
}

export interface Light extends Placement {
  readonly kind: LightKind;
  readonly colour: LightColour;
  /**
   * A flashing light of Rule 21(f), or one of a pair that flash in turn once a second (a purse seiner's
   * signal of Annex II), which is no flashing light in that Rule's sense.
   */
  readonly flashing?: true | 'alternately';
  /** The paragraph that prescribes this light. */
  readonly cite: ParagraphId;
  /**
   * The paragraph that says where it goes and how far it shows when `cite` does not: a combined lantern at the
   * masthead, Annex II's signals below the fishing lights.
   */
  readonly placedBy?: ParagraphId;
}

/** The black day shapes of Annex I, and the rigid replica of the International Code flag "A" of Rule 27(e). */
export type ShapeKind = 'ball' | 'cone-up' | 'cone-down' | 'diamond' | 'cylinder' | 'cones' | 'flag-a';

export interface Shape extends Placement {
  readonly kind: ShapeKind;
  readonly cite: ParagraphId;
}

/** What the vessel is, in the words the Rules use for her. */
export type VesselCategory =
  | 'power-driven'
  | 'air-cushion'
  | 'wig'
  | 'towing'
  | 'pushing'
  | 'composite'
  | 'towed'
  | 'pushed'
  | 'sailing'
  | 'motor-sailing'
  | 'oars'
  | 'trawling'
  | 'fishing'
  | 'not-under-command'
  | 'restricted'
  | 'dredging'
  | 'diving'
  | 'mineclearance'
  | 'constrained'
  | 'pilot'
  | 'at-anchor'
  | 'aground'
  | 'seaplane';

export type Motion = 'making way' | 'not making way' | 'underway' | 'at anchor' | 'aground';

/** A size the situation depends on: her length or breadth, the tow's length, or her fishing gear's reach. */
export interface LengthCondition {
  readonly of: 'vessel' | 'breadth' | 'tow' | 'gear';
  readonly metres: number;
  readonly relation: 'less than' | 'or more' | 'exceeds' | 'not over';
  readonly cite: ParagraphId;
}

/** `awash` is an inconspicuous, partly submerged vessel or object, her top barely above the water. */
export type Hull = 'ship' | 'small' | 'sailing' | 'barge' | 'seaplane' | 'awash';

export interface Situation {
  readonly id: string;
  readonly name: string;
  readonly category: VesselCategory;
  readonly motion: Motion;
  /** The paragraph that says which vessels this is about. */
  readonly source: ParagraphId;
  readonly conditions: readonly LengthCondition[];
  readonly hull: Hull;
  readonly lights: readonly Light[];
  readonly shapes: readonly Shape[];
  /** When the Rules give her no day shape, what a student should know about that by day. */
  readonly dayNote?: string;
}

/** The horizon arc of each kind of light, in degrees (Rule 21). */
export const ARC_DEGREES: Readonly<Record<LightKind, number>> = {
  masthead: 225,
  sidelight: 112.5,
  sternlight: 135,
  towing: 135,
  'all-round': 360,
  deck: 360,
  torch: 360,
};

/** Where the Rules define each kind of light; the deck lights and the torch have no definition of their own. */
export const LIGHT_DEFINITIONS: Readonly<Partial<Record<LightKind, ParagraphId>>> = {
  masthead: 'rule-21-a',
  sidelight: 'rule-21-b',
  sternlight: 'rule-21-c',
  towing: 'rule-21-d',
  'all-round': 'rule-21-e',
};

export const FLASHING_DEFINITION: ParagraphId = 'rule-21-f';

/** The observer's side of the vessel, going round her clockwise from right ahead. */
export const ASPECTS = [
  'ahead',
  'starboard bow',
  'starboard beam',
  'starboard quarter',
  'astern',
  'port quarter',
  'port beam',
  'port bow',
] as const;

export type Aspect = (typeof ASPECTS)[number];

export type TimeOfDay = 'night' | 'day';
