/** A file name that can name nothing else: no folders, no control or quoting characters; `fallback` when nothing is left. */
export function safeFileName(name: string, fallback = 'report'): string {
  const base = name.split(/[\\/]/).pop() ?? '';
  const cleaned = base
    .replace(/[^A-Za-z0-9 ._-]/g, '_')
    .replace(/^[.\s]+/, '')
    .trim()
    .slice(0, 100);
  return cleaned === '' ? fallback : cleaned;
}
