/** Compares dotted version texts: negative when a is older than b. */
export function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map((n) => parseInt(n, 10) || 0);
  const pb = b.split('.').map((n) => parseInt(n, 10) || 0);
  for (let i = 0; i < Math.max(pa.length, pb.length); i += 1) {
    const diff = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (diff !== 0) return diff;
  }
  return 0;
}

/** The App Store look-up of a bundle in the French store (without a country it answers from the US one). */
export const storeLookupAddress = (bundleId: string) =>
  `https://itunes.apple.com/lookup?bundleId=${encodeURIComponent(bundleId)}&country=fr`;
