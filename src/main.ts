import { startApp } from './app/start-up/start';

// Started after the bundle's top-level code has run, not from it. A request
// whose sending stack reaches the bundle's top level has a debugger attached
// (the tests', the benchmark's) reparse the whole bundle for source positions:
// some 100 ms of the benchmark's time to the first post at 4×, which a phone
// without a debugger does not pay, and which the benchmark cannot switch off.
queueMicrotask(startApp);
