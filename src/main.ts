import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { MyApp } from './app/app.component';
import { loadMapScripts, loadSettings } from './app/settings';

loadSettings()
  .then((settings) => {
    loadMapScripts(settings);
    return bootstrapApplication(MyApp, appConfig(settings));
  })
  .catch((err) => console.error('start-up failed', err));
