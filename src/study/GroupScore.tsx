// A group's recall on its rule card: once the student has checked it, a tick with the best and the last
// score; nothing before.

import { checkmarkCircle } from 'ionicons/icons';
import { useNotifier } from '../state/atoms';
import { recallAtom } from './recallState';
import { SvgIcon } from '../ui/SvgIcon';
import './GroupScore.css';

export function GroupScore({ groupId }: { readonly groupId: string }) {
  const [recall] = useNotifier(recallAtom);
  const summary = recall.summaries.get(groupId);
  if (!summary) return null;
  return (
    <span className="group-score">
      <SvgIcon icon={checkmarkCircle} className="group-score__tick" />
      <span className="group-score__checked">Checked:</span>
      {`Best ${summary.best} · Last ${summary.last}`}
    </span>
  );
}
