/**
 * The files the service worker's manifest (the build's `ngsw.json`) lists for its
 * caches, in the manifest's order. The manifest is the worker's own format: this is
 * the one place that reads it, and anything not shaped like it lists nothing.
 */
export function listedFiles(manifest: unknown): string[] {
  const groups = (manifest as { assetGroups?: unknown } | null)?.assetGroups;
  if (!Array.isArray(groups)) return [];
  return groups.flatMap((group: { urls?: unknown }) =>
    Array.isArray(group?.urls) ? group.urls.filter((url): url is string => typeof url === 'string') : [],
  );
}
