/*
 * Starts the baseline app without zone.js and with Ionic's iOS look on every platform, logging a
 * failed start.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { provideIonicAngular } from '@ionic/angular';
import { BaselineApp } from './app';

bootstrapApplication(BaselineApp, {
  providers: [provideZonelessChangeDetection(), provideIonicAngular({ mode: 'ios' })],
}).catch((err) => console.error('start-up failed', err));
