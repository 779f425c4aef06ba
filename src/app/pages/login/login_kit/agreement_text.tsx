import { AppStyle } from '@/app/resources/app_style';
import { CommonService } from '@/app/services/common_service';
import { Loading, agreementWidget } from '@/app/widgets/common/confirm_widget';
import { tr } from '@/language/language_controller';

/** Config text types of the two agreements. */
export const TERMS_TYPE = '1';
export const PRIVACY_TYPE = '4';

/** Opens the terms of use or the privacy policy (backend HTML, sanitised by the dialog). */
export async function openAgreementText(type: typeof TERMS_TYPE | typeof PRIVACY_TYPE): Promise<void> {
  void Loading.show();
  // A text that cannot be loaded opens the dialog with an empty body (the error was shown).
  const html = await CommonService.getInstance()
    .getText(type)
    .catch(() => '')
    .finally(() => Loading.closeAll());
  await agreementWidget(() => undefined, html, type === TERMS_TYPE ? tr('loginRegistrationAgreement') : tr('privacyAgreement'));
}

/**
 * "I have read and agree 《Terms of Use》 and 《Privacy Policy》": the lead toggles the tick, the
 * two names open their texts.
 */
export function AgreementSentence({ onToggle, size, plainColor }: { onToggle: () => void; size: number; plainColor: string }) {
  const link = (type: typeof TERMS_TYPE | typeof PRIVACY_TYPE, text: string) => (
    <button type="button" className="kit-agreement__link" style={{ color: AppStyle.colorInfo }} onClick={() => void openAgreementText(type)}>
      {text}
    </button>
  );
  return (
    <span className="kit-agreement__text" style={{ fontSize: size, color: plainColor }}>
      <span className="kit-agreement__lead" role="button" tabIndex={0} onClick={onToggle} onKeyDown={(e) => e.key === 'Enter' && onToggle()}>
        {tr('iHaveReadAndAgree') + '《'}
      </span>
      {link(TERMS_TYPE, tr('loginRegistrationAgreement'))}
      <span>{'》' + tr('and') + '《'}</span>
      {link(PRIVACY_TYPE, tr('privacyAgreement'))}
      <span>》</span>
    </span>
  );
}
