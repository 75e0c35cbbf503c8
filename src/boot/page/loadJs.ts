// Page script: publishes loadJsAsync.
import { loadJsAsync } from '../loadJsAsync';

globalThis.loadJsAsync = (src, async, options) => loadJsAsync(src, async, options);
