import { appendText, type TextDocument } from './pageText';

/** Style class of a toast; the page's style sheet places it and fades it out over 2 seconds. */
export const TOAST_CLASS = 'toast';

/**
 * Shows `message` over the page for 2 seconds. Each call adds its own element, which fades
 * on its own clock and then stays, transparent, in the page.
 */
export function showToast(message: string, doc: TextDocument = document): void {
  appendText(doc, TOAST_CLASS, message);
}
