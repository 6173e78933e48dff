import { createServer } from 'vite';

// The service answers /api, /media and /agreement; Vite proxies them (vite.config.ts).
await import('../server/main');
const vite = await createServer({ server: { host: true } });
await vite.listen();
vite.printUrls();
