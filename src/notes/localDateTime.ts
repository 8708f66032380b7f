// Note times as ISO-8601 local date-time text: milliseconds always, microseconds only when there are some.
// Times are held as whole microseconds since the Unix epoch, which a JavaScript number holds exactly.

const pad = (value: number, width = 2): string => String(value).padStart(width, '0');

export function formatLocalDateTime(epochMicros: number): string {
  const millis = Math.floor(epochMicros / 1000);
  const micros = epochMicros - millis * 1000;
  const d = new Date(millis);
  const fraction = pad(d.getMilliseconds(), 3) + (micros === 0 ? '' : pad(micros, 3));
  return (
    `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` +
    `T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${fraction}`
  );
}

const ISO =
  /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,6}))?)?(Z|[+-]\d{2}:?\d{2})?$/;

/** Parses ISO-8601 text; without a zone designator it is local time. Returns undefined when it does not parse. */
export function parseLocalDateTime(text: string): number | undefined {
  const m = ISO.exec(text);
  if (!m) return undefined;
  const [, y, mo, d, h, mi, s = '0', frac = ''] = m;
  const zone = m.at(8);
  const micros = Number(frac.padEnd(6, '0'));
  const fields = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)] as const;
  if (
    fields[1] > 11 ||
    fields[2] < 1 ||
    fields[2] > 31 ||
    fields[3] > 23 ||
    fields[4] > 59 ||
    fields[5] > 59
  ) {
    return undefined;
  }
  let millis: number;
  if (zone === undefined) {
    millis = new Date(...fields).getTime();
  } else {
    const offset = zone === 'Z' ? 0 : (zone.startsWith('-') ? -1 : 1) * offsetMinutes(zone.slice(1));
    millis = Date.UTC(...fields) - offset * 60_000;
  }
  return Number.isNaN(millis) ? undefined : millis * 1000 + micros;
}

const offsetMinutes = (hhmm: string): number => {
  const digits = hhmm.replace(':', '');
  return Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2));
};
