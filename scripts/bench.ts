import { measureStartup } from './bench-startup';
import { benchMusicList } from './bench-music';

const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} kB`;

const s = await measureStartup();
console.log(`start path (gzip, later launch until the main page shows): JavaScript ${kb(s.startJs)}, CSS ${kb(s.startCss)} in ${s.startFiles} files`);
console.log(`launch → main page: first launch ${s.firstLaunchMs} ms (font download + consent tap), later launch ${s.laterLaunchMs} ms`);
console.log(`font step on a later launch (list, read, register): ${s.fontLoadMs?.toFixed(1) ?? 'not reported'} ms`);

await benchMusicList();
