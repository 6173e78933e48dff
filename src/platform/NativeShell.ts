/**
 * Whether the app runs inside the Android (or iOS) shell. The shell announces
 * itself on the window before the page's code runs, the way Capacitor itself
 * tells platforms apart; reading that here keeps Capacitor's code, and every
 * plugin's, out of a browser's start path: the adapters load them on native only.
 */
export function isNativeShell(): boolean {
  const win = globalThis as { androidBridge?: unknown; webkit?: { messageHandlers?: { bridge?: unknown } } };
  return Boolean(win.androidBridge) || Boolean(win.webkit?.messageHandlers?.bridge);
}

export function isAndroidShell(): boolean {
  return Boolean((globalThis as { androidBridge?: unknown }).androidBridge);
}
