// Reads the rule detail screen's argument from its address.

import { useParams } from 'react-router-dom';
import { RuleDetailScreen } from './RuleDetailScreen';

export default function RuleDetailRoute() {
  const { ruleNumber = '' } = useParams();
  return <RuleDetailScreen ruleNumber={/^\d+$/.test(ruleNumber) ? Number(ruleNumber) : Number.NaN} />;
}
