#!/usr/bin/env node
// `npm start [-- options]`: build what changed, then run the host in this process.
import { build } from './build.mjs';

if (!build()) process.exit(1);
await import('../dist/host/host/cli.js');
