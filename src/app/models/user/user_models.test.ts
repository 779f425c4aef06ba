/*
 * Checks the account and configuration models by reading fixture JSON into a model and writing it
 * back. The user record gets its own block because it is also kept as a cache, so it must survive
 * storage as text, surplus keys and values of a wrong type. The other replies share one table, and
 * replies that are plain lists go through `fromJsonList` element by element.
 */
import { describe, expect, it } from 'vitest';
import { configInfoJson, updateInfoJson, uploadAuthJson } from '@/app/models/common/__fixtures__/config_fixtures';
import { expectRoundTrip } from '@/app/models/common/__fixtures__/expect_round_trip';
import { ConfigInfoModel } from '@/app/models/common/config_info_model';
import { fromJsonList, ModelTypeError } from '@/app/models/common/model_schema';
import { UpdateInfoModel } from '@/app/models/common/update_info_model';
import { UploadAuthModel } from '@/app/models/common/upload_auth_model';
import { BlacklistUserListModel } from '@/app/models/my/blacklist_user_list_model';
import { MyPosterModel } from '@/app/models/poster/my_poster_model';
import {
  blacklistUserListJson,
  myPosterListJson,
  realNameAuthOcrJson,
  subUserListJson,
  userConfigJson,
  userInfoJson,
  userSimpleInfoJson,
} from './__fixtures__/user_fixtures';
import { RealNameAuthOcrModel } from './real_name_auth_ocr_model';
import { SubUserListModel } from './sub_user_list_model';
import { UserConfigModel } from './user_config_model';
import { UserInfoModel } from './user_info_model';
import { UserSimpleInfoModel } from './user_simple_info_model';

describe('the cached user record', () => {
  it('round-trips all 48 keys exactly, as the "userInfo" cache relies on', () => {
    // Counting the fixture's keys first guards the test itself: a key removed from the fixture
    // would otherwise shrink the check unnoticed.
    expect(Object.keys(userInfoJson)).toHaveLength(48);
    expectRoundTrip(UserInfoModel, userInfoJson);
    expect(UserInfoModel.fromJson(userInfoJson).isPurchaseManager).toBe(1);
  });

  it('survives being stored as JSON text and drops keys another writer added', () => {
    // "avatar" is not a declared field, so it is ignored on reading and gone after the next write.
    const cached = JSON.stringify({ ...UserInfoModel.fromJson(userInfoJson).toJson(), avatar: 'x' });
    expect(UserInfoModel.fromJson(JSON.parse(cached)).toJson()).toEqual(userInfoJson);
  });

  it('a cached record that no longer fits fails like a reply', () => {
    // A text '2' where an integer belongs throws instead of being converted, so code reading the
    // cache has to expect a `ModelTypeError`.
    expect(() => UserInfoModel.fromJson({ ...userInfoJson, sex: '2' })).toThrow(ModelTypeError);
  });
});

describe('account and configuration replies round-trip unchanged', () => {
  it.each([
    ['public user record', UserSimpleInfoModel, userSimpleInfoJson],
    ['privacy settings', UserConfigModel, userConfigJson],
    ['identity-card recognition', RealNameAuthOcrModel, realNameAuthOcrJson],
    ['blocked users page', BlacklistUserListModel, blacklistUserListJson],
    ['app configuration', ConfigInfoModel, configInfoJson],
    ['update description', UpdateInfoModel, updateInfoJson],
    ['upload credentials', UploadAuthModel, uploadAuthJson],
  ])('%s', (_, cls, json) => expectRoundTrip(cls, json));

  // These replies are arrays at the top level, so they cannot join the table above, whose rows
  // pass a single object.
  it.each([
    ['sub-accounts', SubUserListModel, subUserListJson],
    ['posters', MyPosterModel, myPosterListJson],
  ])('%s (a plain list)', (_, cls, json) => {
    // Each element becomes one model, and writing them back must give the same array in the same
    // order.
    expect(fromJsonList(cls, json).map((m) => m.toJson())).toEqual(json);
  });

  it('upload slots are read by field name', () => {
    // "file_id" and "save_path" are reached as `fileId` and `savePath`, and the slots keep the
    // order of the reply.
    expect(UploadAuthModel.fromJson(uploadAuthJson).files?.map((f) => [f.fileId, f.savePath])).toEqual([
      ['7001', 'user/80021/avatar/7001.jpg'],
      ['7002', 'user/80021/idcard/7002.jpg'],
    ]);
  });
});
