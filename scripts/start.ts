/*
 * Calls buildIfNeeded before loading the server; a static import would run first.
 */
import { buildIfNeeded } from './buildIfNeeded';

buildIfNeeded();
await import('../server/main');
