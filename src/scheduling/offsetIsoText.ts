// A local wall time written with its offset from UTC, e.g. 2025-03-08T10:00:00+03:30: the same
// instant everywhere, and the clinic's clock as the client saw it.

function two(value: number): string {
  return String(value).padStart(2, '0');
}

/** The instant in the local zone's wall time, seconds precision, with the zone's offset then. */
export function offsetIsoText(instant: Date): string {
  const offsetMinutes = -instant.getTimezoneOffset();
  const sign = offsetMinutes < 0 ? '-' : '+';
  const offset = `${sign}${two(Math.floor(Math.abs(offsetMinutes) / 60))}:${two(Math.abs(offsetMinutes) % 60)}`;
  return (
    `${String(instant.getFullYear()).padStart(4, '0')}-${two(instant.getMonth() + 1)}-${two(instant.getDate())}` +
    `T${two(instant.getHours())}:${two(instant.getMinutes())}:${two(instant.getSeconds())}${offset}`
  );
}
