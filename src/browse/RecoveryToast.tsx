// The message on the rule list after a start recovered damaged notes: what was kept, until dismissed.

import { IonToast } from '@ionic/react';
import { useNotifier } from '../state/atoms';
import { recoveryMessage } from '../student/recoveryReport';
import { recoveryReportAtom } from '../student/recoveryState';

export function RecoveryToast() {
  const [report, recovery] = useNotifier(recoveryReportAtom);
  return (
    <IonToast
      isOpen={report !== undefined}
      message={report ? recoveryMessage(report) : ''}
      position="bottom"
      buttons={[{ text: 'OK', role: 'cancel' }]}
      onDidDismiss={() => void recovery.dismiss()}
    />
  );
}
