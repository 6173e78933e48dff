/** The URL of a packaged image addressed as "assets/images/2.0x/…". */
export function asset(path: string): string {
  if (/^(https?:|data:|blob:|\/)/.test(path)) return path;
  return import.meta.env.BASE_URL + path;
}
