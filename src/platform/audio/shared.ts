// What the audio service offers alike on every platform; each platform's entry re-exports it.
export { clampLevel, clipNameOf } from './types';
export type {
  Clip,
  AudioOutput,
  AudioPlayerApi,
  BusStream,
  CancelPrefetch,
  ClipPrefetchApi,
  MasterLevelApi,
  MediaCommand,
  NormalRange,
  Milliseconds,
  Seconds,
} from './types';
export { clipUrl } from './clipUrl';
export { lockScreenAnchor } from './lockScreenAnchor';
export { clipAssets } from './clipAssets';
