/**
 * Whether a log-in or account-link page is waiting for a social sign-in code. A callback link
 * that arrives while none waits is dropped, so that no outside link can plant a code for later.
 */
let waiting = 0;

/** Called by a page when it starts waiting; gives the function that ends its wait. */
export function beginSnsLoginCodeWait(): () => void {
  waiting++;
  let ended = false;
  return () => {
    if (ended) return;
    ended = true;
    waiting--;
  };
}

export function isWaitingForSnsLoginCode(): boolean {
  return waiting > 0;
}
