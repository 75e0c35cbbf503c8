/** The game version: sent with every analytics event and shown in the settings view. */
export const Version = '1.1.4';
