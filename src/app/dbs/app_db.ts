/** Opens the local message database at start-up. */
export const AppDb = {
  async firstRun(): Promise<void> {
    // The message database lands with its own module; until then start-up has nothing to open.
  },
};
