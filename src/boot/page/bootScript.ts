// Page script: publishes boot, wired to the page's engine.
import { boot } from '../boot';
import { pageEngine } from '../pageEngine';

globalThis.boot = () => boot(pageEngine());
