// Which navigations the web view stops. Kept apart from index.ts, which the implementations must not
// import at run time (it awaits the fake, which imports them).

/** True when `url` contains one of the stopped addresses. */
export function isStopped(url: string, stopped: readonly string[]): boolean {
  return stopped.some((part) => part !== '' && url.includes(part));
}
