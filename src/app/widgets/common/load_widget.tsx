/*
 * Draws an illustration with the translated loading text in a block marked busy for assistive
 * technology, which does not see the decorative dots after the text.
 */
import { HappyIllustration } from '@/app/resources/icons/illustrations';
import { useKitText } from './kit_text';
import './kit.css';

/** The first-load placeholder of screens that have no skeleton layout. */
export function LoadingWidget() {
  const tr = useKitText();
  return (
    <div className="kit-state" data-testid="loading-widget" aria-busy="true">
      <HappyIllustration className="kit-state__art" />
      <div className="kit-state__text">
        {tr('loading')}
        <span className="kit-state__dots" aria-hidden="true" />
      </div>
    </div>
  );
}
