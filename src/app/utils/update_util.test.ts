// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { offerUpgrade } from '../../../server/routes/site';
import { setUpdateDialog, type ShowUpdateOptions, type UpdateDialog } from '@/platform/update/update_dialog';
import { withDevBackend } from '@test/support/dev_backend';
import { SimpleCache } from './simple_cache';
import { UpdateUtil } from './update_util';

// Vitest moves this call above the imports, so the factory loads its module itself instead of
// using an imported name.
vi.mock('@/app/utils/feedback_port', async () => (await import('@test/support/feedback')).feedbackModule);

/** Records what the app hands to the native dialog. */
class FakeDialog implements UpdateDialog {
  inits = 0;
  shown: ShowUpdateOptions[] = [];
  async init() {
    this.inits++;
    return { ok: true };
  }
  setHandlers() {}
  async showUpdate(options: ShowUpdateOptions) {
    this.shown.push(options);
  }
}

const backend = withDevBackend();
let dialog: FakeDialog;
const queries = () => backend.requests('/site/app-upgrade');

beforeEach(() => {
  // The decision and the description live on the singleton, so without the reset one test's
  // needUpdate would leak into the next.
  UpdateUtil.reset();
  dialog = new FakeDialog();
  setUpdateDialog(dialog);
});

// An update is needed only for app types 1 and 9, and only when the offered build is strictly
// higher: 21 against 22 gives true, 21 against 21 gives false.
describe('update decision', () => {
  // The development app is build 21.
  it.each([
    ['an Android build above ours', { app_type: 1, version: 22 }, true],
    ['app type 9 above ours', { app_type: 9, version: 30 }, true],
    ['the same build', { app_type: 1, version: 21 }, false],
    ['an older build', { app_type: 1, version: 20 }, false],
    ['app type 2', { app_type: 2, version: 30 }, false],
    ['app type 0', { app_type: 0, version: 30 }, false],
  ])('%s: needUpdate %s', async (_label, fields, expected) => {
    offerUpgrade(backend.dev.state, 1, fields);
    await UpdateUtil.getInstance().getNewVersionAPP();
    expect(UpdateUtil.getInstance().needUpdate).toBe(expected);
    // The installed build goes out as text, and the query is the same whatever the backend offers.
    expect(queries()[0].body).toEqual({ app_type: '1', version: '21' });
  });

  it.each([
    ['a failed query', () => backend.dev.state.misbehaviours.push({ path: '/site/app-upgrade', mode: 'error', times: 1, code: 500, message: '服务器繁忙' })],
    ['a description of the wrong shape', () => offerUpgrade(backend.dev.state, 1, { version: '22' as unknown as number })],
  ])('%s leaves the previous decision', async (_label, spoil) => {
    // The first query has to end in true. Starting from false, a kept decision could not be told
    // from one that was reset.
    offerUpgrade(backend.dev.state, 1);
    const util = UpdateUtil.getInstance();
    await util.getNewVersionAPP();
    expect(util.needUpdate).toBe(true);
    spoil();
    await util.getNewVersionAPP();
    expect(util.needUpdate).toBe(true);
    expect(util.updateInfo?.version).toBe(22);
  });
});

describe('automatic check on resume', () => {
  it('asks nothing within 24 hours of any query', async () => {
    // This direct query starts the quiet period too, so the automatic check after it finds "1" and
    // returns before asking. One request in total is the proof.
    await UpdateUtil.getInstance().getNewVersionAPP();
    await UpdateUtil.getInstance().chkNewVersion();
    expect(queries()).toHaveLength(1);
  });

  it('asks again once the quiet period is over', async () => {
    const cache = await SimpleCache.getInstance();
    // An end time one millisecond in the past has already expired, so the check goes through.
    await cache.setStringList([String(Date.now() - 1), '1'], 'chk_update');
    await UpdateUtil.getInstance().chkNewVersion();
    expect(queries()).toHaveLength(1);
    // The query has replaced the expired entry with a new one, so the quiet period runs again.
    expect(cache.getEx()).toBe('1');
  });

  it('shows the dialog for a newer build, with the package\'s md5 for the installer', async () => {
    offerUpgrade(backend.dev.state, 1, { app_type: 9, version: 25 });
    await UpdateUtil.getInstance().chkNewVersion();
    // chkNewVersion starts the dialog without awaiting it, so it can resolve before showUpdate is
    // called. The test has to poll for the call.
    await vi.waitFor(() => expect(dialog.shown).toHaveLength(1));
    expect(dialog.inits).toBe(1);
    expect(dialog.shown[0]).toMatchObject({
      supportBackgroundUpdate: true, themeColor: '#FFe95520', topImageRes: 'bg_update_top', heightRatio: null,
      updateEntity: {
        hasUpdate: true, isForce: false, isIgnorable: false, versionCode: 25, versionName: '1.0.22',
        downloadUrl: 'https://download.example.com/tamblo-scm-1.0.22.apk', apkSize: 48_234_112, apkMd5: '9e107d9d372bb6826bd81d3542a419d6',
      },
    });
  });

  it('offers a forced update without background download', async () => {
    // Status 2 marks the update as forced, and background download is offered only when it is not
    // forced.
    offerUpgrade(backend.dev.state, 2);
    await UpdateUtil.getInstance().chkNewVersion();
    await vi.waitFor(() => expect(dialog.shown).toHaveLength(1));
    expect(dialog.shown[0].supportBackgroundUpdate).toBe(false);
    expect(dialog.shown[0].updateEntity.isForce).toBe(true);
  });

  it('shows nothing when the backend has no newer build', async () => {
    await UpdateUtil.getInstance().chkNewVersion();
    // Nothing can be polled for when no call is expected, so a short wait gives a dialog started
    // by mistake the time to appear.
    await new Promise((r) => setTimeout(r, 20));
    expect(dialog.shown).toEqual([]);
  });
});

describe('customParseJson', () => {
  it('maps a description, a missing status counting as an update', () => {
    // The names cross over: the numeric "version" becomes versionCode, and the text "version_code"
    // becomes versionName. The absent md5 turns into empty text.
    expect(UpdateUtil.getInstance().customParseJson('{"app_type":1,"version":30,"version_code":"2.0","intro":"x","android_url":"u","size":5}')).toEqual({
      hasUpdate: true, isForce: false, isIgnorable: false, versionCode: 30, versionName: '2.0', updateContent: 'x', downloadUrl: 'u', apkSize: 5, apkMd5: '',
    });
  });
});
