// What the update dialogs and their callers share.

/** What the update dialog is given about the new build, in the order the native side reads it. */
export interface UpdateEntity {
  hasUpdate: boolean;
  isForce: boolean;
  isIgnorable: boolean;
  versionCode: number;
  versionName: string;
  updateContent: string;
  downloadUrl: string;
  apkSize: number;
  /** Checked by the native installer against the downloaded package; empty when the backend gave none. */
  apkMd5: string;
}

export interface UpdateInitOptions {
  debug: boolean;
  isGet: boolean;
  isPostJson: boolean;
  timeout: number;
  isWifiOnly: boolean;
  isAutoMode: boolean;
  supportSilentInstall: boolean;
  enableRetry: boolean;
  retryContent: string;
  retryUrl: string;
  params: Record<string, unknown> | null;
}

export interface ShowUpdateOptions {
  updateEntity: UpdateEntity;
  supportBackgroundUpdate: boolean;
  isAutoMode: boolean;
  themeColor: string;
  topImageRes: string;
  buttonTextColor: string;
  widthRatio: number;
  heightRatio: number | null;
  overrideGlobalRetryStrategy: boolean;
  enableRetry: boolean;
  retryContent: string;
  retryUrl: string;
}

export interface UpdateHandlers {
  onError(message: string): void;
  /** Decodes an update description the native side fetched itself. */
  parseJson(json: string): UpdateEntity;
}

/**
 * The update dialog: on Android a native plugin that downloads and installs the package; in the
 * browser an alert that links to the package, since a web page cannot install one.
 */
export interface UpdateDialog {
  init(options: UpdateInitOptions): Promise<unknown>;
  setHandlers(handlers: UpdateHandlers): void;
  showUpdate(options: ShowUpdateOptions): Promise<void>;
}
