/** The browser keeps the file in the origin's private storage; there is no directory to give. */
export function databaseDirectory(): string | undefined {
  return undefined;
}
