/** Looks a language key up; undefined or null leaves its marker in place. */
export type LangLookup = (key: string) => string | null | undefined;

/** An argument of a language label; absent ones leave their marker in place. */
export type LangArg = string | null | undefined;

const KEY_MARKER = /\{@([A-Za-z0-9_]+)\}/g;
const ARG_MARKER = /\{(\d+)\}/g;

/**
 * Replaces every "{@key}" by its language text; a key without a text keeps its marker.
 * Inserted texts are not scanned again, so a marker inside a language text stays as is.
 */
export function replaceKeyMarkers(text: string, lookup: LangLookup): string {
  return text.replace(KEY_MARKER, (marker, key: string) => lookup(key) ?? marker);
}

/**
 * Renders label markup: key markers, then argument markers "{N}" (arguments get their
 * own key markers replaced first), then every "|" becomes a line break. Markers that
 * name nothing are shown unchanged; an empty argument removes its marker.
 * @example renderLangMarkup('{@Tips_Energy}|{0}', ['5'], (k) => table[k])
 */
export function renderLangMarkup(text: string, args: readonly LangArg[] | null | undefined, lookup: LangLookup): string {
  const withTexts = replaceKeyMarkers(text, lookup);
  const withArgs = withTexts.replace(ARG_MARKER, (marker, index: string) => {
    const arg = args?.[Number(index)];
    return arg === undefined || arg === null ? marker : replaceKeyMarkers(arg, lookup);
  });
  return withArgs.replace(/\|/g, '\n');
}
