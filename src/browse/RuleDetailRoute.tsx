// Reads the rule detail screen's arguments from its address: the rule, and the paragraph to open at.

import { useLocation, useParams } from 'react-router';
import { paragraphOf } from './paragraphLink';
import { RuleDetailScreen } from './RuleDetailScreen';

export default function RuleDetailRoute() {
  const { ruleNumber = '' } = useParams();
  const paragraphId = paragraphOf(useLocation().search);
  return (
    <RuleDetailScreen
      ruleNumber={/^\d+$/.test(ruleNumber) ? Number(ruleNumber) : Number.NaN}
      paragraphId={paragraphId}
    />
  );
}
