/** What adding a text element needs of the page's document (tests hand in a double). */
export interface TextDocument {
  createElement(tag: 'div'): { className: string; textContent: string | null };
  readonly body: { appendChild(child: object): unknown } | null;
  readonly documentElement: { appendChild(child: object): unknown };
}

/** Adds a block element of style class `className` showing `text` to the page's body. */
export function appendText(doc: TextDocument, className: string, text: string): void {
  const element = doc.createElement('div');
  element.className = className;
  element.textContent = String(text);
  (doc.body ?? doc.documentElement).appendChild(element);
}
