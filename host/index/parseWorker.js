// Entry point of a parser worker.
import { readTags } from './readTags.js';
import { serveParser } from './serveParser.js';

serveParser(readTags);
