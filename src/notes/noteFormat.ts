// How note times are shown: day/month hours:minutes, without the year.

const two = (n: number): string => String(n).padStart(2, '0');

/** From microseconds since the Unix epoch, in local time: "5/3 09:07". */
export function formatDateTime(epochMicros: number): string {
  const d = new Date(Math.floor(epochMicros / 1000));
  return `${d.getDate()}/${d.getMonth() + 1} ${two(d.getHours())}:${two(d.getMinutes())}`;
}
