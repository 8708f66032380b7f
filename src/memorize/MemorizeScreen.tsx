// Memorizing one group of a rule. Reading aloud, blind mode and recordings arrive with the memorize work;
// for now it shows the group's texts one per fragment.

import { ScreenPage } from '../app/ScreenPage';

interface MemorizeScreenProps {
  readonly ruleNumber: string;
  readonly prefix: string;
  readonly fragments: readonly string[];
}

export function MemorizeScreen({ ruleNumber, prefix, fragments }: MemorizeScreenProps) {
  return (
    <ScreenPage title={`Rule ${ruleNumber} ${prefix}`} className="memorize-screen">
      <ol className="memorize-fragments" style={{ whiteSpace: 'pre-line' }}>
        {fragments.map((text, i) => (
          <li key={i}>{text}</li>
        ))}
      </ol>
    </ScreenPage>
  );
}
