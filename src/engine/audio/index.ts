// The audio engine's public surface.
export { AudioEngine, audioEngine, INVALID_AUDIO_ID, type AudioState } from './AudioEngine';
export type { AudioBus, AudioOutput, Voice } from './AudioOutput';
export { SilentOutput } from './SilentOutput';
export { clipPreset, hashName, type ClipPreset } from './clipPreset';
export { synthesizeClip, synthesizedDuration } from './synthesizeClip';
