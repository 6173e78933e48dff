import { startPathSizes } from './bench-bundle';
import { measureStartup } from './bench-startup';

const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} kB`;

const sizes = startPathSizes();
console.log(`start path (gzip): JavaScript ${kb(sizes.js)}, CSS ${kb(sizes.css)} in ${sizes.files.length} files`);

const startup = await measureStartup();
console.log(`launch → main page: first launch ${startup.firstLaunchMs} ms (font download + consent tap), later launch ${startup.laterLaunchMs} ms`);
console.log(`font registration from the font directory: ${startup.fontRegisterMs?.toFixed(1) ?? 'not reported'} ms`);
