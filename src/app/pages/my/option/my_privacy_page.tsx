/*
 * Lists three privacy settings as switches and writes a change as soon as one is tapped. One table
 * drives the rows, and a single mutation serves them all. Until settings have been read, the page
 * shows either a loading state or a retry.
 */
import { IonContent, IonPage } from '@ionic/react';
import type { UserConfigModel } from '@/app/models/user/user_config_model';
import { useSetUserConfig, useUserConfig } from '@/app/queries/user_queries';
import type { RoutePageProps, RouteQuery } from '@/app/routers/route_page_props';
import { showToast, withLoading } from '@/app/widgets/common/confirm_widget';
import { LoadingWidget } from '@/app/widgets/common/load_widget';
import { OptionDivider, OptionSwitchItem } from '@/app/widgets/common/option_item_widget';
import { PageAppBar } from '@/app/widgets/page_kit/page_app_bar';
import { LoadFailedState } from '@/app/widgets/page_kit/list_section';
import './option_pages.css';

type ConfigName = 'privacy_fans_list' | 'privacy_fav_list' | 'privacy_message';

/**
 * `name` is what gets written and `field` is what gets read. The two must describe the same
 * setting, or a tap would flip one switch by the value of another.
 */
const SWITCHES: ReadonlyArray<{ name: ConfigName; field: keyof UserConfigModel; title: string }> = [
  { name: 'privacy_fans_list', field: 'privacyFansList', title: '粉丝列表' },
  { name: 'privacy_fav_list', field: 'privacyFavList', title: '关注列表' },
  { name: 'privacy_message', field: 'privacyMessage', title: '私信' },
];

/** The user's three privacy switches; 0 means open (the switch on). */
export function MyPrivacyPage({ query: _query }: RoutePageProps<RouteQuery<'myPrivacy'>>) {
  const config = useUserConfig();
  const setConfig = useSetUserConfig();

  // A switch shows the value read, not the tap: it moves once the settings have been read again.
  const change = (name: ConfigName, current: number | undefined) =>
    withLoading(async () => {
      // The mutation is shared, so a tap on any switch is dropped while an earlier change is still
      // running.
      if (setConfig.isPending) return;
      // Numbers are read but strings are sent. A current 0 sends '1' and closes the setting; 1, or
      // a value not present, sends '0' and opens it.
      if (!(await setConfig.mutateAsync({ config_name: name, value: current === 0 ? '1' : '0' }))) return;
      showToast('设置完成');
    });

  return (
    <IonPage data-page="MyPrivacyPage">
      <PageAppBar title="隐私设置" />
      <IonContent className="opt-page">
        {!config.data ? (
          config.isError ? <LoadFailedState onRetry={() => void config.refetch()} /> : <LoadingWidget />
        ) : (
          <div className="opt-switches">
            {SWITCHES.map((s, i) => {
              // The same value draws the switch and goes to `change`, so a tap reverses what the
              // user sees.
              const value = config.data[s.field] as number | undefined;
              return (
                <div key={s.name}>
                  <OptionDivider indent={i > 0} />
                  <OptionSwitchItem title={s.title} value={value === 0} onChanged={() => void change(s.name, value)} />
                </div>
              );
            })}
            <OptionDivider />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
