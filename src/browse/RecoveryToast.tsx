// The message on the rule list after a start recovered damaged notes: what was kept, until dismissed.

import { useEffect } from 'react';
import { useNotifier } from '../state/atoms';
import { recoveryMessage } from '../student/recoveryReport';
import { recoveryReportAtom } from '../student/recoveryState';
import { presentToast } from '../ui/kit/overlays';
import { WITHDRAWN_ROLE } from '../ui/kit/toasts';

export function RecoveryToast() {
  const [report, recovery] = useNotifier(recoveryReportAtom);
  useEffect(() => {
    if (!report) return;
    const shown = new AbortController();
    void presentToast({
      message: recoveryMessage(report),
      buttons: [{ text: 'OK', role: 'cancel' }],
      signal: shown.signal,
    }).then((role) => {
      if (role !== WITHDRAWN_ROLE) void recovery.dismiss();
    });
    return () => shown.abort();
  }, [report, recovery]);
  return null;
}
