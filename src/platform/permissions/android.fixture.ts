// One Android runtime permission as Capacitor reports it to a plugin, for the native adapters' tests.
// Android grants or refuses; Capacitor keeps its own note of each refusal, "prompt-with-rationale" when
// Android would still ask and "denied" when it would not, and reports that note until the permission is
// granted (in the prompt or in the system settings). Since Android 11 a second refusal is final, as is an
// older Android's "don't ask again".

import type { PermissionState } from '@capacitor/core';

/** What the student does with the system's prompt. */
export type PromptAnswer = 'allow' | 'refuse' | 'refuseForGood';

export interface FakeAndroidPermission {
  check(): PermissionState;
  /** Shows the prompt where Android still asks, the student answering with the next queued answer. */
  request(): PermissionState;
  /** The student grants the permission on the app's page in the system settings. */
  grantInSettings(): void;
  readonly prompts: number;
}

export function createAndroidPermission(...answers: PromptAnswer[]): FakeAndroidPermission {
  let granted = false;
  let refusals = 0;
  let final = false;
  let kept: PermissionState | undefined;
  let prompts = 0;
  const check = (): PermissionState => (granted ? 'granted' : (kept ?? 'prompt'));
  return {
    check,
    request: () => {
      if (granted) return 'granted';
      if (!final) {
        prompts++;
        const answer = answers.shift() ?? 'refuse';
        if (answer === 'allow') {
          granted = true;
          kept = undefined;
          return check();
        }
        refusals++;
        final = answer === 'refuseForGood' || refusals >= 2;
      }
      kept = final ? 'denied' : 'prompt-with-rationale';
      return check();
    },
    grantInSettings: () => {
      granted = true;
    },
    get prompts() {
      return prompts;
    },
  };
}
