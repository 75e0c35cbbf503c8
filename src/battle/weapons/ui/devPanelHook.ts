/**
 * How the pause view reaches the developer panel. Only a developer build loads the panel, which
 * then sets `open`; in any other build it stays null and the pause view shows no entry.
 */
export const devPanel: { open: (() => void) | null } = { open: null };
