// What a key that names hosts may hold: host names only, so that no value can add a directive or a
// wider source ("*", "https:", "'unsafe-inline'") to the page's security policy.

const label = '[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?';
const hostName = new RegExp(`^(?:${label}\\.)+[a-z]{2,63}$`, 'i');
const local = /^(?:localhost|127\.0\.0\.1)(?::\d{1,5})?$/;

/** A host name ("example.com"), or this machine for the demo's own servers ("localhost:5173"). */
export function isHostName(value: string): boolean {
  return hostName.test(value) || local.test(value);
}

/** A host the page may reach: an optional http(s) scheme, an optional "*." and a host name. */
export function isHostSource(value: string): boolean {
  const m = /^(?:https?:\/\/)?(?:\*\.)?([^/]+?)(?::\d{1,5})?$/i.exec(value);
  return !!m && isHostName(m[1]!);
}

/** The first of a space-separated list of hosts that is not one, or undefined. */
export function badHostSource(list: string): string | undefined {
  return list
    .split(/\s+/)
    .filter(Boolean)
    .find((h) => !isHostSource(h));
}
