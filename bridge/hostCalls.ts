/** Functions the host calls on the page, by their global name. */
export type HostCalls = Record<string, (...args: never[]) => unknown>;

/**
 * Installs host-to-game calls as globals on the page, as the host expects to find them, and
 * installs named host events as window listeners. Returns a function that removes them again.
 * A call that throws is reported and never reaches the host.
 */
export function installHostCalls(
  target: Window,
  calls: HostCalls,
  events: Record<string, (detail: unknown) => void> = {},
  onError: (name: string, error: unknown) => void = (name, error) =>
    console.warn(`host call ${name} failed:`, error),
): () => void {
  const report = (name: string, error: unknown) => {
    try {
      onError(name, error);
    } catch {
      // A report that fails is lost; the call still returns to the host normally.
    }
  };
  const globals = target as unknown as Record<string, unknown>;
  const removers: Array<() => void> = [];
  for (const [name, call] of Object.entries(calls)) {
    const guarded = (...args: never[]) => {
      try {
        return call(...args);
      } catch (error) {
        report(name, error);
        return undefined;
      }
    };
    globals[name] = guarded;
    removers.push(() => {
      if (globals[name] === guarded) delete globals[name];
    });
  }
  for (const [name, handler] of Object.entries(events)) {
    const listener = (event: Event) => {
      try {
        handler((event as CustomEvent).detail);
      } catch (error) {
        report(name, error);
      }
    };
    target.addEventListener(name, listener);
    removers.push(() => target.removeEventListener(name, listener));
  }
  return () => {
    for (const remove of removers) remove();
  };
}
