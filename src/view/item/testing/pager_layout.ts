/**
 * jsdom lays nothing out, so a swipe pager would measure itself 0 wide and run no move. This gives
 * every element `width` × 600 pixels until the returned function puts the measures back.
 */
export function layOutPagers(width: number): () => void {
  const proto = HTMLElement.prototype;
  const measures = { clientWidth: width, offsetWidth: width, clientHeight: 600, offsetHeight: 600 };
  const saved = Object.keys(measures).map(
    (name) => [name, Object.getOwnPropertyDescriptor(proto, name)] as const,
  );
  for (const [name, value] of Object.entries(measures)) {
    Object.defineProperty(proto, name, { configurable: true, get: () => value });
  }
  return () => {
    for (const [name, descriptor] of saved) {
      if (descriptor) Object.defineProperty(proto, name, descriptor);
      else delete (proto as unknown as Record<string, unknown>)[name];
    }
  };
}
