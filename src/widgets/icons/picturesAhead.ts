// An SVG picture drawn as a mask or an image is parsed into a document of its own the first time a
// frame lays it out: a few milliseconds each on a slow phone, and a page's pictures all land in its
// first frame. Asked for ahead (a page's module does so when its code loads, before the page opens),
// each is parsed in a task of its own, and the page's first frame finds it ready.

/** The pictures asked for, kept for the document's life so the browser keeps them parsed. */
const asked = new Map<string, HTMLImageElement>();
const waiting: string[] = [];

function askNext(): void {
  const address = waiting.shift();
  if (address === undefined) return;
  const picture = new Image();
  picture.decoding = 'async';
  // A picture the browser has at hand (a data address, one loaded before) is parsed right here.
  picture.src = address;
  asked.set(address, picture);
  if (waiting.length > 0) setTimeout(askNext, 0);
}

/** Loads the pictures at `addresses` ahead of their first use, each once, one per task. */
export function loadPicturesAhead(addresses: readonly string[]): void {
  if (typeof Image === 'undefined') return;
  const idle = waiting.length === 0;
  for (const address of addresses) {
    if (!asked.has(address) && !waiting.includes(address)) waiting.push(address);
  }
  if (idle && waiting.length > 0) setTimeout(askNext, 0);
}
