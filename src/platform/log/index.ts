/**
 * The three log channels: the debug log (console output, always written), the debug print channel
 * (a replaceable hook that start-up silences) and the developer log (console.debug).
 */
export type DebugPrint = (message: string) => void;

let debugPrintHook: DebugPrint = (message) => console.log(message);

export function debugPrint(message: unknown): void {
  debugPrintHook(String(message));
}

/** Replaces the debug print hook; start-up installs one that discards its argument. */
export function setDebugPrint(hook: DebugPrint): void {
  debugPrintHook = hook;
}

export function debugLog(message: string): void {
  console.log(message);
}

export function developerLog(message: string): void {
  console.debug(message);
}
