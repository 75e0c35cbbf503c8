// Page script: the analytics channel entry in session storage.
import { writeChannelEntry } from '../channelEntry';

writeChannelEntry(() => globalThis.sessionStorage);
