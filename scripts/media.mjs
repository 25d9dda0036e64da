#!/usr/bin/env node
// `npm run media -- <command>`: a local media client (what a notification or headset is on a phone).
import { build } from './build.mjs';

if (!build()) process.exit(2);
await import('../dist/host/host/media/cli.js');
