/** The bar's label: the percentage truncated to an integer, "100%" from 1 on. */
export function progressLabel(progress: number): string {
  if (progress >= 1) return '100%';
  return `${Math.trunc(progress * 100)}%`;
}
