// Page script: publishes the engine settings for boot.
import { settings } from '../../settings';
import { makeEngineSettings } from '../engineSettings';

globalThis._CCSettings = makeEngineSettings(settings.engineDebug);
