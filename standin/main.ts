/*
 * Starts the server with port, host and app directory from the environment, or local defaults,
 * then prints the resulting address.
 */
import { join } from 'node:path';
import { startStandin } from './server';

const port = Number(process.env['PORT'] ?? 8100);
const appDir =
  process.env['APP_DIR'] ?? join(import.meta.dirname, '..', 'dist', 'standin', 'browser');

const server = await startStandin({ port, host: process.env['HOST'] ?? '127.0.0.1', appDir });
console.log(`Quvo stand-in server: ${server.url.replace('127.0.0.1', 'localhost')}`);
