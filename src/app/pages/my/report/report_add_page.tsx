/*
 * Collects a category and a description and sends them as a report on the target named by the
 * route. The submit button opens a question first, and saveInfo is the callback handed to it, so
 * the input is checked when the dialog calls back and not at the tap. The page closes only after
 * the service has accepted the report.
 */
import { useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { ConstConfig } from '@/app/configs/const_config';
import { useClosePage } from '@/app/routers/own_page';
import type { RoutePageProps, RouteQuery } from '@/app/routers/route_page_props';
import { ReportService } from '@/app/services/report_service';
import { showToast, statusConfirmWidget } from '@/app/widgets/common/confirm_widget';
import { OptionItemWidget } from '@/app/widgets/common/option_item_widget';
import { PageAppBar } from '@/app/widgets/page_kit/page_app_bar';
import { showWheelPicker } from '@/app/widgets/user/wheel_picker_sheet';
import { useTr } from '@/language/language_controller';
import { JoinedMessages } from '@/language/joined_messages';
import '@/app/widgets/user/user_widgets.css';

/** The target type's name for the title; a type that is not 0 to 6 names nothing. */
export function reportTypeName(type: string): string {
  // The pattern admits exactly one digit, so '7', '12' and '' never reach the list. Without it an
  // empty type would be read as entry 0, since Number('') is 0.
  return /^[0-6]$/.test(type) ? ConstConfig.reportTypeNameList[Number(type)] : '';
}

/** Reports a piece of content or a member by category with a description. */
export function ReportAddPage({ query }: RoutePageProps<RouteQuery<'reportAdd'>>) {
  const t = useTr();
  // 0 means that no category has been picked yet, and saveInfo refuses it.
  const [category, setCategory] = useState(0);
  const [content, setContent] = useState('');
  const closePage = useClosePage();
  const label = ConstConfig.reportCategoryList.find((c) => c.id === category)?.label ?? '';

  const pick = async () => {
    const rows = ConstConfig.reportCategoryList.map((c) => ({ label: c.label, value: c.id }));
    const chosen = await showWheelPicker(t('pleaseSelect') + t('reportType'), rows);
    // undefined means nothing was chosen and keeps the earlier category.
    if (chosen !== undefined) setCategory(chosen);
  };

  const saveInfo = async () => {
    if (category === 0) return showToast(t('pleaseSelect') + t('reportType'));
    // Text of spaces alone becomes '' and is refused like an empty field; otherwise the trimmed
    // text is what gets sent.
    const text = content.trim();
    if (!text) return showToast(t('allContentCannotBeEmpty'));
    const ok = await ReportService.getInstance().reportAdd({ type: query.type, category, target_id: query.target_id, content: text });
    // On a refusal the page stays open with its category and text still in state, ready for
    // another try.
    if (ok) closePage(true);
  };

  return (
    <IonPage data-page="ReportAddPage" className="user-page user-page--white">
      <PageAppBar title={JoinedMessages.reportOf(reportTypeName(query.type))} />
      <IonContent>
        <div className="report-tip">{t('reportTip')}</div>
        <OptionItemWidget title={t('reportType')} value={label || t('pleaseSelect')} onTap={() => void pick()} />
        <div className="report-content">
          <div className="report-content__label">{t('reportContent')}</div>
          <div className="report-content__box">
            <textarea className="user-input" data-testid="report-content" rows={4} placeholder={t('pleaseEnter') + t('reportContent')} value={content} onChange={(e) => setContent(e.target.value)} />
          </div>
        </div>
        <div className="user-actions">
          <button type="button" className="user-button" data-testid="report-submit" onClick={() => void statusConfirmWidget(() => saveInfo(), query.target_id, t('wantTo') + t('report') + '？')}>
            {t('submit')}
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}
