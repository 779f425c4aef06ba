/*
 * Shows the account and app settings and starts the actions behind them. On opening, three pieces
 * of work run side by side: version and cache size, a session reload, and the update check. Their
 * results reach the rows through page state or the session store. Changing the language rebuilds
 * the page stack, and logging out hands over to the shared sequence, while the other rows open a
 * page or a dialog or act in place.
 */
import { AssetUtil } from '@/app/utils/asset_util';
import { useEffect, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { ListRefresher } from '@/app/widgets/common/list_gestures';
import { reloadSession, useSession } from '@/app/app/session_store';
import { ConstConfig } from '@/app/configs/const_config';
import { AppStyle } from '@/app/resources/app_style';
import { AppNavigator } from '@/app/routers/app_navigator';
import { to } from '@/app/routers/route_specs';
import type { RoutePageProps, RouteQuery } from '@/app/routers/route_page_props';
import { UserQueries } from '@/app/queries/user_queries';
import { FileUtil } from '@/app/utils/file_util';
import { UpdateUtil, versionInfo } from '@/app/utils/update_util';
import { agreementWidget, confirmWidget, Loading, showToast } from '@/app/widgets/common/confirm_widget';
import { OptionDivider, OptionItemWidget } from '@/app/widgets/common/option_item_widget';
import { PageAppBar } from '@/app/widgets/page_kit/page_app_bar';
import { completing } from '@/app/widgets/page_kit/page_kit';
import { maskMobile } from '@/app/widgets/user/account_texts';
import { showLanguagePicker } from '@/app/widgets/user/language_picker';
import { LanguageController, tr, useLocaleName, useTr } from '@/language/language_controller';
import { logoutSequence } from './logout_sequence';
import './option_pages.css';

function SectionTitle({ text }: { text: string }) {
  return <div className="opt-section">{text}</div>;
}

/** The size of the app's temporary folder, as the cache row shows it. */
async function cacheSizeText(): Promise<string> {
  // Rounded down first, so the formatter gets a whole number.
  return FileUtil.showFileSize(Math.floor(await FileUtil.getTotalSizeOfFilesInDir('')));
}

/**
 * The type selects which configured text is fetched; the title is supplied by the row that was
 * tapped.
 */
async function showConfigText(type: '2' | '4' | '5', title: string): Promise<void> {
  void Loading.show();
  const html = await UserQueries.fetchConfigText(type);
  // The loading layer is taken down before the dialog opens, as the next line waits on the dialog.
  Loading.closeAll();
  // Confirming has nothing to do, hence the empty callback: the text is there to be read.
  await agreementWidget(() => undefined, html, title, { cancelText: '', confirmText: tr('ok') });
}

/** The entry of the language list for a locale name: the same mark, else the same language. */
function languageEntryOf(localeName: string) {
  const list = ConstConfig.languageList;
  // An exact mark wins wherever it stands in the list. Otherwise the part before the underscore
  // decides: 'en_GB' finds an 'en_US' entry if that is the first English one. With no match the
  // result is undefined, and callers fall back.
  return list.find((l) => l.mark === localeName) ?? list.find((l) => localeName.split('_')[0] === l.mark.split('_')[0]);
}

/** System settings: the account, the configured texts, language, cache, version and logout. */
export function MyOptionPage({ query: _query }: RoutePageProps<RouteQuery<'myOption'>>) {
  const t = useTr();
  const { user } = useSession();
  const localeName = useLocaleName();
  const [cacheSize, setCacheSize] = useState('');
  const [version, setVersion] = useState('');
  const [hasNewVersion, setHasNewVersion] = useState(false);

  useEffect(() => {
    // Cleared when the page goes away, so that late answers no longer set its state.
    let shown = true;
    void (async () => {
      const v = await versionInfo();
      // Set before the folder is measured, so the version does not wait for a slow count.
      if (shown) setVersion(v.version + '(build ' + v.buildNumber + ') RELEASE');
      const size = await cacheSizeText();
      if (shown) setCacheSize(size);
    })();
    // Not awaited: the fresh user arrives through `useSession`, and the rows show the stored one
    // until then.
    void reloadSession();
    void (async () => {
      const checker = UpdateUtil.getInstance();
      await checker.getNewVersionAPP();
      // `needUpdate` belongs to the shared checker and is read only once its request has finished.
      if (shown) setHasNewVersion(checker.needUpdate);
    })();
    return () => {
      shown = false;
    };
  }, []);

  // An empty number also takes the tap away from the password row, since that page sends its code
  // to the account's number.
  const mobile = user?.mobile ?? '';
  const masked = maskMobile(mobile);
  // May be undefined for a locale outside the list; the language row then shows the bare locale
  // name.
  const entry = languageEntryOf(localeName);

  const pickLanguage = async () => {
    const mark = await showLanguagePicker(entry?.mark ?? '');
    // Choosing the language already in use stops here, which spares the user a rebuilt page stack.
    // Without a matching entry the comparison uses the locale name itself.
    if (mark === undefined || mark === (entry?.mark ?? localeName)) return;
    const chosen = ConstConfig.languageList.find((l) => l.mark === mark);
    if (!chosen) return;
    // Awaited before the navigation, so the new index page is opened after the language has
    // changed. Clearing the stack drops the pages opened under the old one.
    await LanguageController.instance.changeLanguage(chosen.locale);
    void AppNavigator.push(to.index({ clear_stack: 0 }), { clearStack: true, transition: 'fade' });
  };

  const emptyCache = () =>
    confirmWidget(async () => {
      // Deleting has to finish before the folder is measured, or the row would show a size from
      // halfway through.
      await FileUtil.emptyDir('');
      // Measured again: whatever could not be deleted is still shown.
      setCacheSize(await cacheSizeText());
      showToast(tr('clearCompleted'));
    }, tr('wantTo') + tr('emptyTheCache') + '？');

  const versionTap = async () => {
    const checker = UpdateUtil.getInstance();
    // Both the tag on the row and the checker must agree before an update starts. The toast
    // appears only while no tag is shown; a tag whose checker no longer wants an update leads to
    // neither.
    if (hasNewVersion && checker.needUpdate) await checker.updateApp();
    else if (!hasNewVersion) showToast(tr('alreadyTheLatestVersion'));
  };

  // Asks first; the sequence runs as the confirm action and notifies the backend by default.
  const logout = () => confirmWidget(() => logoutSequence(), tr('wantTo') + tr('logout') + '?');

  return (
    <IonPage data-page="MyOptionPage">
      <PageAppBar title={t('systemSettings')} />
      <IonContent className="opt-page">
        <ListRefresher onRefresh={completing(reloadSession)} />
        <SectionTitle text={t('personalInformation')} />
        <OptionItemWidget title={t('name')} value={user?.nickname ?? ''} avatar={user?.headimgurl || AssetUtil.missingFace()} />
        <SectionTitle text={t('accountInformation')} />
        <OptionItemWidget title={t('phoneNumber')} value={masked} />
        <OptionDivider />
        <OptionItemWidget title={t('changePassword')} value="" onTap={mobile ? () => void AppNavigator.push(to.myPwdEdit({ mobile: masked }), { transition: 'right' }) : undefined} />
        <OptionDivider />
        <OptionItemWidget title={t('deleteAccount')} value="" onTap={() => void AppNavigator.push(to.myRemoveAccount(), { transition: 'right' })} />
        <SectionTitle text={t('privacyInformation')} />
        <OptionItemWidget title={t('privacyAgreement')} value="" onTap={() => void showConfigText('4', t('privacyAgreement'))} />
        <SectionTitle text={t('systemInformation')} />
        <OptionItemWidget title={t('multiLanguage')} value={localeName ? (entry?.label ?? localeName) : t('pleaseSelect')} onTap={() => void pickLanguage()} />
        <OptionDivider />
        <OptionItemWidget title={t('emptyTheCache')} value={cacheSize} onTap={() => void emptyCache()} />
        <OptionDivider />
        <OptionItemWidget title={t('aboutUs')} value="" onTap={() => void showConfigText('2', t('aboutUs'))} />
        <OptionDivider />
        <OptionItemWidget title={t('termsOfService')} value="" onTap={() => void showConfigText('5', t('termsOfService'))} />
        <OptionDivider />
        <OptionItemWidget
          title={t('currentVersion')}
          value={version}
          showTag={hasNewVersion}
          tagColor={AppStyle.colorDanger}
          tagText="new"
          onTap={() => void versionTap()}
        />
        <button type="button" className="opt-logout" onClick={() => void logout()} data-testid="logout">
          {t('logout')}
        </button>
      </IonContent>
    </IonPage>
  );
}
