function part(text: string): number {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) throw new Error(`version part "${text}" is not a decimal integer`);
  return Number.parseInt(trimmed, 10);
}

/**
 * Whether `latest` is newer than `current`. Every "v" is dropped; only the
 * positions both versions have are compared, as decimal integers. A part that
 * is not a decimal integer throws.
 */
export function isNewerVersionAvailable(current: string, latest: string): boolean {
  const currentParts = current.replaceAll('v', '').split('.');
  const latestParts = latest.replaceAll('v', '').split('.');
  for (let i = 0; i < latestParts.length && i < currentParts.length; i++) {
    const installed = part(currentParts[i]);
    const offered = part(latestParts[i]);
    if (installed < offered) return true;
    if (installed > offered) return false;
  }
  return false;
}
