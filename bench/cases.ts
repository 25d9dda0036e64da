import type { BenchCase } from './BenchCase';
import { channelCodecBench } from './channelDecode.bench';
import { indexingBench, retrieveSongsBench } from './hostCases';
import { libraryCases } from './libraryCases';
import { licensesCases } from './licensesCases';
import { mainRoadCases } from './mainRoadCases';
import { kitCases } from './kitCases';
import { playbackCases } from './playbackCases';
import { settingsCases } from './settingsCases';
import { shellCases } from './shellCases';
import { searchCases } from './searchCases';
import { collectionCases } from './collectionCases';
import { queueViewCases } from './queueViewCases';
import { searchBrowserCases } from './searchBrowserCases';
import { shellStartupBench } from './shellStartupCase';
import { observerLatencyBench } from '../host/watch/bench';
import { artBench } from '../host/art/bench';
import { playlistInsertBench } from '../host/write/bench';
import { queueOperationsBench, queuePersistenceBench } from '../src/playback/queue/bench';
import { selectionActionsBench, selectionBarBench } from '../src/screens/library/selection/actions/bench';
import { selectAllBench, selectionRouteBench } from './selectionCases';

// Every big-library path adds its case here.
export const benchCases: BenchCase[] = [
  indexingBench,
  retrieveSongsBench,
  channelCodecBench,
  observerLatencyBench,
  artBench,
  playlistInsertBench,
  queueOperationsBench,
  queuePersistenceBench,
  ...libraryCases,
  ...licensesCases,
  ...kitCases,
  ...playbackCases,
  ...shellCases,
  shellStartupBench,
  ...mainRoadCases,
  ...settingsCases,
  selectionActionsBench,
  selectionBarBench,
  selectAllBench,
  selectionRouteBench,
  ...searchCases,
  ...collectionCases,
  ...queueViewCases,
  ...searchBrowserCases,
];
