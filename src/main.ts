import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { MyApp } from './app/app.component';
import { loadMapScripts, loadSettings } from './app/settings';
import { createDeviceLocation } from './platform/providers';

// The home page's first posts wait for the device's city: ask while the app loads.
const location = createDeviceLocation();
location.startEarly();

loadSettings()
  .then((settings) => {
    loadMapScripts(settings);
    return bootstrapApplication(MyApp, appConfig(settings, location));
  })
  .catch((err) => console.error('start-up failed', err));
