/**
 * The moment the app's first useful screen (the consent panel, the login
 * view, the youth-mode lock or the tabs) has been drawn. Work that this
 * screen does not need waits for it, so that it neither takes the network
 * nor the main thread from the screen.
 */
let markShown: () => void = () => {};
let shown = false;
let whenShown = new Promise<void>((resolve) => {
  markShown = resolve;
});

/** The longest the work after the first screen waits for the screen's pictures. */
const PICTURE_WAIT_MS = 3000;

/** Resolves when every picture on the page has loaded or failed, or after `PICTURE_WAIT_MS`. */
function picturesDone(): Promise<void> {
  if (typeof document === 'undefined') return Promise.resolve();
  const pending = Array.from(document.getElementsByTagName('img')).filter((img) => !img.complete);
  if (pending.length === 0) return Promise.resolve();
  const each = pending.map(
    (img) =>
      new Promise<void>((resolve) => {
        img.addEventListener('load', () => resolve(), { once: true });
        img.addEventListener('error', () => resolve(), { once: true });
      }),
  );
  return Promise.race([Promise.all(each).then(() => undefined), new Promise<void>((r) => setTimeout(r, PICTURE_WAIT_MS))]);
}

/** Called by the tab host once its first useful screen is on the page. */
export function firstScreenShown(): void {
  if (shown) return;
  shown = true;
  // After the frame that draws it, and after the one that draws its pictures
  // (the work would otherwise run between their loading and that frame).
  const done = markShown;
  const afterFrame = (fn: () => void) => (typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => setTimeout(fn, 0)) : setTimeout(fn, 0));
  afterFrame(() => void picturesDone().then(() => afterFrame(done)));
}

/** Runs `step` once the first screen has been drawn (at once, in a later step, when it has been). */
export function afterFirstScreen<T>(step: () => T | Promise<T>): Promise<T> {
  return whenShown.then(step);
}

export function isFirstScreenShown(): boolean {
  return shown;
}

/** Back to "not shown" (tests only). */
export function resetFirstScreenForTest(shownAlready = false): void {
  shown = shownAlready;
  whenShown = shownAlready
    ? Promise.resolve()
    : new Promise<void>((resolve) => {
        markShown = resolve;
      });
}
