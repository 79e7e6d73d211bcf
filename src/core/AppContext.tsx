/*
 * Hands the services and the current theme down the React tree through two separate contexts, each
 * with a provider and a hook that reads it. The hooks throw when no provider is above them, so
 * callers never have to handle null.
 */
import { createContext, useContext, type ReactNode } from 'react';

import type { AppConfig } from './config';
import type { Services } from './services';
import type { Theme } from './theme';

/**
 * Null marks a missing provider; a default object here would let a misplaced component go
 * unnoticed.
 */
const ServicesContext = createContext<Services | null>(null);
const ThemeContext = createContext<Theme | null>(null);

export function ServicesProvider({ services, children }: { services: Services; children: ReactNode }) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

export function useServices(): Services {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices must be used inside a ServicesProvider');
  return services;
}

/** The configuration the root provides; the same object for the whole run. */
export function useAppConfig(): AppConfig {
  // Goes through useServices, so it throws outside a ServicesProvider too.
  return useServices().config;
}

/** Puts `theme` in force for the subtree. */
export function ThemeScope({ theme, children }: { theme: Theme; children: ReactNode }) {
  // Scopes can nest: useTheme returns the theme of the nearest one above.
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

export function useTheme(): Theme {
  const theme = useContext(ThemeContext);
  if (!theme) throw new Error('useTheme must be used inside a ThemeScope');
  return theme;
}
