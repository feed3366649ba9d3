import { startApp } from './app/start-up/start';

startApp();
