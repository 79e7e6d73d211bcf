import type { AppConfig } from '@/core/config';
import type { ErrorReportingOptions, ErrorScope, TaggedEvent } from '@/platform/errorReporting/types';

export const ERROR_SAMPLE_RATE = 0.1;

/** "com.example.app+1.4+12@2.0.3": package, app version, version code, framework version. */
export function releaseName(
  config: Pick<AppConfig, 'packageId' | 'appVersion' | 'versionCode' | 'builderVersion'>,
): string {
  return `${config.packageId}+${config.appVersion}+${config.versionCode}@${config.builderVersion}`.replace(
    /\s/g,
    '',
  );
}

/**
 * A capture that came with a text as its hint is tagged "activity" with it; any other event passes
 * unchanged. No event is dropped.
 */
export function tagActivity<E extends TaggedEvent>(event: E, hint: unknown): E {
  if (typeof hint !== 'string') return event;
  if (!event.tags) return { ...event, tags: { activity: hint } };
  event.tags.activity = hint;
  return event;
}

export function errorReportingOptions(config: AppConfig): ErrorReportingOptions {
  return {
    dsn: config.errorReporting.dsn,
    release: releaseName(config),
    sampleRate: ERROR_SAMPLE_RATE,
    beforeSend: tagActivity,
  };
}

/** The user and the four tags every report carries once the scope is set. */
export function errorScope(config: AppConfig): ErrorScope {
  return {
    userId: config.errorReporting.userId,
    tags: {
      builderVersion: config.builderVersion,
      appId: config.packageId,
      appVersion: config.appVersion,
      versionCode: String(config.versionCode),
    },
  };
}
