import { App } from '@capacitor/app';
import { Config } from '@/app/configs/config';
import { UpdateInfoModel } from '@/app/models/common/update_info_model';
import { CommonService } from '@/app/services/common_service';
import { SimpleCache } from '@/app/utils/simple_cache';
import { ValidateUtil } from '@/app/utils/validate_util';
import { isNative, tryPlatform } from '@/platform/native';
import { updateDialog, type ShowUpdateOptions, type UpdateEntity, type UpdateInitOptions } from '@/platform/update/update_dialog';

export interface VersionInfo {
  version: string;
  name: string;
  packageName: string;
  buildNumber: string;
}

/** The installed build as the platform reports it; the browser build reports its own settings. */
export async function versionInfo(): Promise<VersionInfo> {
  const fallback = { version: Config.clientVersion, name: Config.appName, packageName: Config.appId, buildNumber: String(Config.buildNumber) };
  if (!isNative()) return fallback;
  const info = await tryPlatform('app info', () => App.getInfo());
  return info ? { version: info.version, name: info.name, packageName: info.id, buildNumber: info.build } : fallback;
}

const INIT_OPTIONS: UpdateInitOptions = {
  debug: true, isGet: true, isPostJson: false, timeout: 20000, isWifiOnly: false, isAutoMode: false,
  supportSilentInstall: false, enableRetry: false, retryContent: '', retryUrl: '', params: null,
};

/** The update entity of a description: a missing status counts as an update, 2 as forced. */
function entityOf(info: UpdateInfoModel): UpdateEntity {
  return {
    hasUpdate: info.updateStatus !== 0,
    isForce: info.updateStatus === 2,
    isIgnorable: false,
    versionCode: info.version ?? 0,
    versionName: info.versionCode ?? '',
    updateContent: info.intro ?? '',
    downloadUrl: info.androidUrl ?? '',
    apkSize: info.size ?? 0,
    // The installer verifies the downloaded package against it, so a swapped file is refused.
    apkMd5: info.md5 ?? '',
  };
}

/** Asks the backend for a newer Android build and hands it to the update dialog. */
export class UpdateUtil {
  private static _instance: UpdateUtil | null = null;

  updateEntity: UpdateEntity | null = null;
  updateInfo: UpdateInfoModel | null = null;
  needUpdate = false;

  static getInstance(): UpdateUtil {
    return (UpdateUtil._instance ??= new UpdateUtil());
  }

  /** Forgets the singleton (tests). */
  static reset(): void {
    UpdateUtil._instance = null;
  }

  /** The automatic check on return to the foreground: at most one query a day. */
  async chkNewVersion(): Promise<void> {
    const quiet = (await SimpleCache.getInstance()).getEx();
    console.log('chkUpdate==>', quiet);
    if (quiet) return;
    console.log('===>chkNewVersion');
    await this.getNewVersionAPP();
    console.log('needUpdate=>', this.needUpdate);
    if (this.needUpdate) void this.updateApp();
  }

  /** Queries the backend; every query, automatic or not, restarts the quiet period. */
  async getNewVersionAPP(): Promise<void> {
    console.log('setEx chkUpdate');
    void SimpleCache.getInstance().then((c) => c.setEx()).catch((e) => console.log('quiet period not stored: ' + String(e)));
    console.log('getUpdateInfo');
    const { buildNumber } = await versionInfo();
    const result = await CommonService.getInstance().getUpdateInfo({ app_type: '1', version: buildNumber });
    if (!ValidateUtil.jsonIsNotEmpty(result)) return;
    console.log('update updateInfo = ' + JSON.stringify(result) + '}');
    let info: UpdateInfoModel;
    try {
      info = UpdateInfoModel.fromJson(result);
    } catch (e) {
      // A description of the wrong shape is no answer: the previous decision stands.
      console.log('update description unreadable: ' + String((e as Error)?.message ?? e));
      return;
    }
    this.updateInfo = info;
    await this.checkVersionCode();
  }

  /** Sets `needUpdate` from the kept description and the installed build number. */
  async checkVersionCode(): Promise<void> {
    const info = this.updateInfo;
    const type = info?.appType;
    let decision = false;
    const v = await versionInfo();
    if (type === 1 || type === 9) {
      const build = /^\d+$/.test(v.buildNumber.trim()) ? Number(v.buildNumber) : NaN;
      decision = Number.isInteger(build) && typeof info?.version === 'number' && build < info.version;
    } else if (type !== 0) {
      console.log('WTF type = ' + String(type));
    }
    console.log('needUpdate = ' + decision + ' ,get version = ' + v.version + '，appName = ' + v.name + ',packageName = ' + v.packageName + ',buildNumber = ' + v.buildNumber);
    this.needUpdate = decision;
  }

  /** Decodes a description the native side fetched by itself. */
  customParseJson(json: string): UpdateEntity {
    return entityOf(UpdateInfoModel.fromJson(JSON.parse(json)));
  }

  /** Shows the update dialog for the kept description. */
  async updateApp(): Promise<void> {
    console.log('==updateApp==');
    if (!this.updateInfo) return;
    try {
      const dialog = await updateDialog();
      await this.initDialog();
      const entity = entityOf(this.updateInfo);
      this.updateEntity = entity;
      const options: ShowUpdateOptions = {
        updateEntity: entity,
        supportBackgroundUpdate: !entity.isForce,
        isAutoMode: false,
        themeColor: '#FFe95520',
        topImageRes: 'bg_update_top',
        buttonTextColor: '#FFffffff',
        widthRatio: 1.0,
        heightRatio: null,
        overrideGlobalRetryStrategy: false,
        enableRetry: false,
        retryContent: '',
        retryUrl: '',
      };
      await dialog.showUpdate(options);
    } catch (e) {
      console.log('update dialog failed: ' + String((e as Error)?.message ?? e));
    }
  }

  private async initDialog(): Promise<void> {
    const dialog = await updateDialog();
    try {
      console.log('初始化成功: ', await dialog.init(INIT_OPTIONS));
    } catch (e) {
      console.log('update dialog initialisation failed: ' + String((e as Error)?.message ?? e));
    }
    dialog.setHandlers({
      onError: (message) => console.log('初始化成功: ' + message),
      parseJson: (json) => this.customParseJson(json),
    });
  }
}
