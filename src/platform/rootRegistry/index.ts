import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

/**
 * Registers the root component with the platform. On Android and iOS at once: the platform asks for
 * it as soon as the bundle has run, and it draws nothing until the UI is started (the launch screen
 * stays up meanwhile).
 */
export function registerRoot(root: ComponentType, _uiStarted: Promise<void>): void {
  registerRootComponent(root);
}

/** Tells the platform that the root's first frame answers input. Nothing to tell on the phones. */
export function rootInteractive(): void {}

/**
 * A start-up that failed before the root was registered. On the phones the error goes on to React
 * Native's own handler, which reports it and shows the platform's failure.
 */
export function showStartFailure(error: unknown, _message: string): never {
  throw error;
}
