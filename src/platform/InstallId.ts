import { SP } from './SP';
import { SPKeys } from './SPKeys';

/** This install's own random id: made on first use and kept in the preferences for every later start. */
export function installId(): string {
  const stored = SP.getString(SPKeys.installId);
  if (stored !== '') return stored;
  const id = randomId();
  void SP.setString(SPKeys.installId, id);
  return id;
}

/** randomUUID needs a secure context; a page opened over plain http from the LAN has only getRandomValues. */
function randomId(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6]! & 0x0f) | 0x40;
  bytes[8] = (bytes[8]! & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}
