/** Registers a route's controllers (lazily) when the route opens, after its guards. */
export interface Binding {
  dependencies(): void;
}

/** A binding from a function, for routes whose binding only registers one controller. */
export function binding(dependencies: () => void): Binding {
  return { dependencies };
}
