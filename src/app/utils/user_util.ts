import { UserInfoModel } from '@/app/models/user/user_info_model';
import { tryFromJson } from '@/app/models/common/model_schema';
import { UserService } from '@/app/services/user_service';
import { Application } from '@/app/app/application';
import { showToast } from './feedback_port';
import { tr } from '@/language/language_controller';
import { AuthUtil } from './auth_util';
import { DataCache } from './data_cache';
import { ValidateUtil } from './validate_util';

export class UserUtil {
  /**
   * The logged-in user's record: null when nobody is logged in; the cached "userInfo" unless
   * `refresh`; otherwise fetched from the backend and cached.
   */
  static async getUserInfo(refresh = false): Promise<UserInfoModel | null> {
    const isLogin = await AuthUtil.isLogin();
    console.log('isLogin===>' + isLogin);
    if (!isLogin) return null;
    if (!refresh) {
      // A cached record that no longer reads as a user record is fetched again.
      const cached = await UserUtil.cachedUserInfo();
      if (cached) return cached;
    }
    const json = await UserService.getInstance().getUserInfo();
    const model = ValidateUtil.jsonIsNotEmpty(json) ? tryFromJson(UserInfoModel, json) : null;
    if (!model) {
      // A session that lapsed (a 401) has said "请登录" and is opening the login page: a second
      // toast saying the record failed stacked over it there.
      if (!Application.isLoggingOut) showToast(tr('failedToObtainInformation'));
      return null;
    }
    await new DataCache().setUserInfo(model.toJson());
    return model;
  }

  /** The record cached at the last fetch, without asking the backend: null when none reads. */
  static async cachedUserInfo(): Promise<UserInfoModel | null> {
    try {
      const cached = await new DataCache().getUserInfo();
      return cached ? tryFromJson(UserInfoModel, cached) : null;
    } catch (e) {
      console.log('userInfo unreadable: ' + (e as Error).message);
      return null;
    }
  }
}
