export interface StartupStep {
  label: string;
  run: () => unknown;
}

/**
 * Runs the start-up steps strictly in order, each awaited. A failing step is logged and the
 * next one runs: a broken database or plugin must not leave the user looking at a blank screen.
 * Returns the labels of the steps that failed.
 */
export async function runStartup(steps: StartupStep[], log: (msg: string, e: unknown) => void = console.error): Promise<string[]> {
  const failed: string[] = [];
  for (const step of steps) {
    try {
      await step.run();
    } catch (e) {
      failed.push(step.label);
      log(`start-up step "${step.label}" failed:`, e);
    }
  }
  return failed;
}
