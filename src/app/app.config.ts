/*
 * Builds the application's root providers from values made before bootstrap: the settings, the
 * early location and, if given, the early replies. Change detection runs without zone.js, so views
 * refresh through signals and other explicit notifications. The platform's own UI options and
 * providers are spread in last, so they win over entries here with the same key or token.
 */
import { provideHttpClient } from '@angular/common/http';
import {
  ApplicationConfig,
  ErrorHandler,
  LOCALE_ID,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { iosTransitionAnimation } from '@ionic/core/components';
import { DeviceLocation } from '../platform/location';
import { PLATFORM_PROVIDERS, PLATFORM_UI_CONFIG } from '../platform/providers';
import { SETTINGS, Settings } from '../services/settings';
import { provideIonic } from './ionic';
import { EarlyLocation } from './start-up/early-location';
import { EARLY_REPLIES, EarlyReplies } from './start-up/early-replies';

/** Uncaught errors are logged, never shown. */
export class LoggingErrorHandler implements ErrorHandler {
  handleError(error: unknown): void {
    console.error('uncaught', error);
  }
}

/**
 * The one `location` object serves both location tokens, so their users share its state. Without
 * `early`, `EARLY_REPLIES` has no provider at all, so whoever injects it must treat it as
 * optional.
 */
export function appConfig(
  settings: Settings,
  location: EarlyLocation,
  early?: EarlyReplies,
): ApplicationConfig {
  return {
    providers: [
      provideBrowserGlobalErrorListeners(),
      provideZonelessChangeDetection(),
      provideHttpClient(),
      provideIonic({
        mode: 'ios',
        backButtonText: '',
        navAnimation: iosTransitionAnimation,
        // Server text in overlays is always text, never markup.
        innerHTMLTemplatesEnabled: false,
        // Navigation parameters reach pages as their (signal) inputs.
        useSetInputAPI: true,
        ...PLATFORM_UI_CONFIG,
      }),
      { provide: LOCALE_ID, useValue: 'en-US' },
      { provide: ErrorHandler, useClass: LoggingErrorHandler },
      { provide: SETTINGS, useValue: settings },
      { provide: DeviceLocation, useValue: location },
      { provide: EarlyLocation, useValue: location },
      ...(early ? [{ provide: EARLY_REPLIES, useValue: early }] : []),
      ...PLATFORM_PROVIDERS,
    ],
  };
}
