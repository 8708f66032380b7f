// The whole regulation text as the app holds it, built from the content source the way the content build
// splits it, for tests that search the real text.

import { loadSourceRules, subParagraphIds } from '../../content/colregs/build-db';
import { splitIntoFragments } from '../../content/colregs/fragments';
import { Fragment, Rule, SubParagraph } from '../content/ruleModel';

export function regulationRules(): Rule[] {
  let fragmentId = 0;
  return loadSourceRules().map((source) => {
    const ids = subParagraphIds(source);
    const subs = source.subParagraphs.map((paragraph, i) =>
      SubParagraph.fromMap(
        { id: ids[i], rule_id: source.id, prefix: paragraph.prefix },
        splitIntoFragments(paragraph.text).map((text) => {
          fragmentId++;
          return Fragment.fromMap({
            id: fragmentId,
            sub_paragraph_id: ids[i],
            fragment_text: text,
            fragment_index: fragmentId,
          });
        }),
      ),
    );
    return new Rule(source.id, source.ruleNumber, source.title, source.part, source.partTitle, false, subs);
  });
}
