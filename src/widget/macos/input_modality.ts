// Whether the user last used the keyboard or a pointer: focus rings show only for the keyboard,
// as the desktop toolkits do. One listener pair per document, installed on first use.
const installed = new WeakSet<Document>();
let keyboardLast = true;

export function watchInputModality(doc: Document): void {
  if (installed.has(doc)) return;
  installed.add(doc);
  doc.addEventListener(
    'keydown',
    () => {
      keyboardLast = true;
    },
    true,
  );
  doc.addEventListener(
    'pointerdown',
    () => {
      keyboardLast = false;
    },
    true,
  );
}

export function isKeyboardModality(): boolean {
  return keyboardLast;
}
