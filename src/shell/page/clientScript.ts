import '../shellGlobals';
import { h5api } from '../h5api';

// The shell's client script: publishes h5api and runs its domain check once.
globalThis.h5api = h5api;
h5api.checkAPI();
