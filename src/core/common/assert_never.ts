/**
 * The default branch of an exhaustive `switch`: a case added to the union breaks the build here
 * until it is handled, and a value that slipped past the types fails loudly.
 */
export function assertNever(value: never): never {
  throw new Error(`Unhandled case: ${JSON.stringify(value)}`);
}
