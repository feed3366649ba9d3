import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { MyApp } from './app/app.component';
import { loadMapScripts, loadSettings } from './app/settings';
import { prefetchFirstPosts } from './pages/shell/home/first-posts';
import { createDeviceLocation } from './platform/providers';
import { EarlyReplies } from './services/early-replies';
import { REQUEST_TIMEOUT_MS } from './services/my-http';

// Started after the bundle's top-level code has run, not from it: with DevTools
// attached (the tests, the benchmark), each request records the script stack
// that sent it, and a stack through the top level has the engine reparse all of
// that code for positions in it.
queueMicrotask(start);

function start(): void {
  // The home page's first posts wait for the device's city: ask while the app
  // loads, and ask for the city's posts as soon as it is known.
  const location = createDeviceLocation();
  location.startEarly();
  const early = new EarlyReplies(REQUEST_TIMEOUT_MS);

  loadSettings()
    .then((settings) => {
      const fix = location.peekEarly();
      if (fix) prefetchFirstPosts(early, settings.apiBase, fix);
      loadMapScripts(settings);
      return bootstrapApplication(MyApp, appConfig(settings, location, early));
    })
    .catch((err) => console.error('start-up failed', err));
}
