/** Registers the app with WeChat at start-up (the WeChat bridge lands with the platform helpers). */
export async function initService(): Promise<void> {}
