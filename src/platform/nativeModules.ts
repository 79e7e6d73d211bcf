import { TurboModuleRegistry } from 'react-native';

/**
 * Whether the binary carries the native module `name` (a turbo module, or an old-style bridge
 * module through the registry's fallback). Expo Go and builds without a library's native side do
 * not: a port then stays silent instead of loading an SDK whose import or first call would throw.
 */
export function hasNativeModule(name: string): boolean {
  return TurboModuleRegistry.get(name) != null;
}
