/**
 * Runs a call into a neighbouring layer so that its failure cannot stop the caller: a throw is
 * logged under the label, and a throw or an empty answer (null, undefined) gives the fallback,
 * the empty value of the call's kind.
 */
export async function guarded<T>(label: string, run: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return (await run()) ?? fallback;
  } catch (e) {
    console.log(`${label} failed: ${(e as Error)?.message ?? e}`);
    return fallback;
  }
}
