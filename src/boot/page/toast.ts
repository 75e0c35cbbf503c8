// Page script: publishes showToast.
import { showToast } from '../showToast';

globalThis.showToast = (message) => showToast(message);
