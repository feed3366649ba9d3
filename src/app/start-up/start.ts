import { bootstrapApplication } from '@angular/platform-browser';
import { createDeviceLocation } from '../../platform/providers';
import { REQUEST_TIMEOUT_MS } from '../../services/my-http';
import { loadMapScripts, loadSettings } from '../../services/settings';
import { MyApp } from '../app.component';
import { appConfig } from '../app.config';
import { hideBrokenPictures } from './broken-pictures';
import { EarlyLocation } from './early-location';
import { EarlyReplies } from './early-replies';
import { prefetchFirstPosts } from './first-posts';

/**
 * Starts the app. The home page's first posts wait for the device's city, so
 * the location is asked while the settings and the app load, and the city's
 * first posts as soon as it is known; the home page takes those replies up.
 */
export function startApp(): void {
  hideBrokenPictures(document);
  const location = new EarlyLocation(createDeviceLocation());
  const fix = location.start();
  const early = new EarlyReplies(REQUEST_TIMEOUT_MS);

  loadSettings()
    .then((settings) => {
      if (fix) prefetchFirstPosts(early, settings.apiBase, fix);
      loadMapScripts(settings);
      return bootstrapApplication(MyApp, appConfig(settings, location, early));
    })
    .catch((err) => console.error('start-up failed', err));
}
