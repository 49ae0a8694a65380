// `npm start`: installs node modules when missing, builds the app and serves it with the stand-in server.
import { ensureNodeModules, run } from './setup.mjs';

ensureNodeModules();
const built = run('npx', ['vite', 'build', '--logLevel', 'warn']);
if (built !== 0) process.exit(built);
process.exit(run('npx', ['tsx', 'devserver/main.ts']));
