import type { BenchCase } from './BenchCase';
import { channelCodecBench } from './channelDecode.bench';
import { indexingBench, retrieveSongsBench } from './hostCases';
import { observerLatencyBench } from '../host/watch/bench';

// Every big-library path adds its case here.
export const benchCases: BenchCase[] = [indexingBench, retrieveSongsBench, channelCodecBench, observerLatencyBench];
