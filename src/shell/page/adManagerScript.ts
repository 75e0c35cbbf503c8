import { createSimulatedBridge } from '../../platform/nativeBridge';
import { settings } from '../../settings';
import { startAdManager } from '../startAdManager';

// The shell's advertisement script. Outside the phone shell the page has no native bridge;
// our simulated one stands in, with the simulated plugin's behaviour from the settings.
globalThis.nativeBridge ??= createSimulatedBridge({
  fillRate: settings.simAdFillRate,
  displayFailRate: settings.simAdDisplayFailRate,
  seconds: settings.simAdSeconds,
});
startAdManager(globalThis.nativeBridge);
