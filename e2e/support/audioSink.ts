// A PulseAudio server with a null sink, which real speech needs: without an audio sink speech-dispatcher never
// finishes an utterance, so Chromium never reports its end. Started on first need, once per machine.

import { spawnSync } from 'node:child_process';

const isRunning = (): boolean => spawnSync('pulseaudio', ['--check']).status === 0;

let ensured = false;

export function ensureAudioSink(): void {
  if (ensured || isRunning()) {
    ensured = true;
    return;
  }
  // As root PulseAudio warns that it is meant for a user session, but runs; a second start (another worker
  // won the race) fails harmlessly, so only the check afterwards decides.
  const started = spawnSync(
    'pulseaudio',
    [
      '--daemonize',
      '--exit-idle-time=-1',
      '--no-cpu-limit',
      '-n',
      '--load=module-null-sink sink_name=nullsink',
      '--load=module-native-protocol-unix',
      '--load=module-always-sink',
    ],
    { encoding: 'utf8' },
  );
  if (started.error)
    throw new Error(`PulseAudio is not installed (apt-get install pulseaudio): ${started.error.message}`);
  if (!isRunning()) throw new Error(`PulseAudio did not start: ${started.stderr}`);
  ensured = true;
}
