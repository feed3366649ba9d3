import { provideHttpClient } from '@angular/common/http';
import {
  ApplicationConfig,
  ErrorHandler,
  LOCALE_ID,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { iosTransitionAnimation } from '@ionic/angular';
import { DeviceLocation } from '../platform/location';
import { EARLY_REPLIES, EarlyReplies } from '../services/early-replies';
import { PLATFORM_PROVIDERS, PLATFORM_UI_CONFIG } from '../platform/providers';
import { provideIonic } from './ionic';
import { SETTINGS, Settings } from './settings';

/** Uncaught errors are logged, never shown. */
export class LoggingErrorHandler implements ErrorHandler {
  handleError(error: unknown): void {
    console.error('uncaught', error);
  }
}

export function appConfig(
  settings: Settings,
  location: DeviceLocation,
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
        ...PLATFORM_UI_CONFIG,
      }),
      { provide: LOCALE_ID, useValue: 'en-US' },
      { provide: ErrorHandler, useClass: LoggingErrorHandler },
      { provide: SETTINGS, useValue: settings },
      { provide: DeviceLocation, useValue: location },
      ...(early ? [{ provide: EARLY_REPLIES, useValue: early }] : []),
      ...PLATFORM_PROVIDERS,
    ],
  };
}
