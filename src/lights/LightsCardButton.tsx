// The button on a rule's card that opens the lights and signals its paragraphs prescribe; a card whose
// paragraphs no situation or signal cites has none.

import { useScreenRouter } from '../ui/stack/useScreenRouter';
import { boatOutline, volumeHighOutline } from 'ionicons/icons';
import { Button } from '../ui/kit/Button';
import { MaskIcon } from '../ui/MaskIcon';
import { routes } from '../ui/routes';
import { paragraphLabel, signalsCiting, situationsCiting } from './paragraphs';

interface LightsCardButtonProps {
  readonly paragraphIds: readonly string[];
  readonly className?: string;
  readonly iconClassName?: string;
}

export function LightsCardButton({ paragraphIds, className, iconClassName }: LightsCardButtonProps) {
  const router = useScreenRouter();
  const hasSituations = situationsCiting(paragraphIds).length > 0;
  if (!hasSituations && signalsCiting(paragraphIds).length === 0) return null;
  const label = hasSituations ? 'Lights' : 'Signals';
  return (
    <Button
      className={className}
      look="tonal"
      aria-label={`${label} of ${paragraphLabel(paragraphIds[0])}`}
      onPress={() => router.push(routes.lights(paragraphIds, hasSituations ? 'lights' : 'signals'))}
    >
      <MaskIcon icon={hasSituations ? boatOutline : volumeHighOutline} className={iconClassName} />
      {label}
    </Button>
  );
}
