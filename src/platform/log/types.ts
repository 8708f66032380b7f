// The contract of the log capability: developer-facing debug lines, never shown to the user.

export interface LogPort {
  debug(line: string): void;
}
