import { AdOverlay } from './AdOverlay';
import { AdPlugin, type AdPluginOptions } from './AdPlugin';

/** Module id under which the native bridge hands out the advertisement plugin. */
export const AD_PLUGIN_MODULE = 'ad-mediation';

/** The shell's native bridge: plugin modules by id and native plugin actions. */
export interface NativeBridge {
  /** The module of that id; throws when the shell has none. */
  require(moduleId: string): unknown;
  /** Runs a native plugin action; the answer arrives through one of the callbacks. */
  exec(service: string, action: string, args: string, onSuccess: () => void, onFail: (message: string) => void): void;
}

declare global {
  /** The shell's native bridge, when the page runs inside the shell. */
  var nativeBridge: NativeBridge | undefined;
}

/**
 * Our stand-in for the shell's native bridge in a plain browser: its advertisement plugin is
 * the simulated {@link AdPlugin} showing {@link AdOverlay}; native actions only succeed.
 */
export function createSimulatedBridge(options: Partial<AdPluginOptions> = {}): NativeBridge {
  let plugin: AdPlugin | null = null;
  return {
    require(moduleId) {
      if (moduleId !== AD_PLUGIN_MODULE) throw new Error(`[nativeBridge] no module "${moduleId}"`);
      plugin ??= new AdPlugin(new AdOverlay(), options);
      return plugin;
    },
    exec(_service, _action, _args, onSuccess) {
      setTimeout(onSuccess, 0);
    },
  };
}
