/** The `extra` settings of an app config written as JSON; none when the text is missing or unreadable. */
export function readExtra(manifest: string | undefined): Record<string, unknown> {
  if (!manifest) return {};
  try {
    const extra: unknown = (JSON.parse(manifest) as { extra?: unknown } | null)?.extra;
    return extra !== null && typeof extra === 'object' && !Array.isArray(extra) ? (extra as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}
