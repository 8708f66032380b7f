// The sections that divide the parts of the rules (Part B's three), loaded once beside the rules. They only
// structure the list: when they cannot be read the list goes without them and the cause goes to the log.
// The page's own rows hold them when the page was built with the list.

import { log as platformLog, type LogPort } from '../platform';
import { instanceAtom } from '../state/atoms';
import { Notifier } from '../state/notifier';
import { pageSections, takeEarlySections } from './earlyRules';
import type { Section } from './ruleModel';
import type { RuleRepository } from './ruleRepository';
import { ruleRepositoryAtom } from './rulesState';

export type SectionsState =
  { readonly status: 'loading' } | { readonly status: 'ready'; readonly sections: readonly Section[] };

export class SectionsNotifier extends Notifier<SectionsState> {
  constructor(
    private readonly repository: RuleRepository,
    private readonly log: LogPort,
    initial?: readonly Section[],
  ) {
    super(initial ? { status: 'ready', sections: initial } : { status: 'loading' });
  }

  async build(): Promise<void> {
    if (this.state.status === 'ready') return;
    try {
      this.state = {
        status: 'ready',
        sections: await (takeEarlySections() ?? this.repository.getSections()),
      };
    } catch (error) {
      this.log.debug(`Error loading sections: ${error instanceof Error ? error.message : String(error)}`);
      this.state = { status: 'ready', sections: [] };
    }
  }
}

export const sectionsAtom = instanceAtom((get) => {
  const notifier = new SectionsNotifier(get(ruleRepositoryAtom), platformLog, pageSections());
  void notifier.build();
  return notifier;
});
