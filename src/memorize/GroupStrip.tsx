// The strip that moves the memorize screen through the rule's groups: the previous and the next group, and
// "Read the whole rule", which reads every group in order.

import { chevronBack, chevronForward } from 'ionicons/icons';
import type { LadderStage } from '../study/ladder';
import { Button } from '../ui/kit/Button';
import { SvgIcon } from '../ui/SvgIcon';

/** What the screen hands on to the group it opens: its mode, blind mode, ladder stage and reading. */
export interface CarriedState {
  readonly custom: boolean;
  readonly blind: boolean;
  readonly stage: LadderStage;
  readonly wholeRule: boolean;
  readonly playing: boolean;
}

export interface GroupLink {
  readonly label: string;
  readonly open: (carried: CarriedState) => void;
}

/** The rule's other groups as seen from one of them. */
export interface GroupLinks {
  readonly previous?: GroupLink;
  readonly next?: GroupLink;
  /** The rule's first group, when this is not it. */
  readonly first?: GroupLink;
}

interface GroupStripProps {
  readonly previous?: () => void;
  readonly next?: () => void;
  readonly previousLabel?: string;
  readonly nextLabel?: string;
  readonly wholeRule: boolean;
  readonly onWholeRule: () => void;
  /** "Read the whole rule" unless said otherwise. */
  readonly wholeLabel?: string;
}

export function GroupStrip({
  previous,
  next,
  previousLabel,
  nextLabel,
  wholeRule,
  onWholeRule,
  wholeLabel = 'Read the whole rule',
}: GroupStripProps) {
  return (
    <div className="memorize-groups">
      <Button look="text" small isDisabled={!previous} aria-label="Previous group" onPress={previous}>
        <SvgIcon icon={chevronBack} className="kit-button__start" />
        {previousLabel}
      </Button>
      <Button
        look={wholeRule ? 'filled' : 'outlined'}
        small
        className={wholeRule ? 'memorize-groups__whole--on' : undefined}
        aria-pressed={wholeRule}
        onPress={onWholeRule}
      >
        {wholeLabel}
      </Button>
      <Button look="text" small isDisabled={!next} aria-label="Next group" onPress={next}>
        {nextLabel}
        <SvgIcon icon={chevronForward} className="kit-button__end" />
      </Button>
    </div>
  );
}
