import { useKitText } from './kit_text';
import './kit.css';

export interface NoMoreContentProps {
  /** The last page has arrived: shows "noMore" in the language of the moment it is drawn. */
  noMore?: boolean;
  /** A screen's own footer text, shown instead. */
  text?: string;
}

/**
 * The list footer. It keeps its inset around an empty line while more pages may come, so the
 * end of the list has the same bottom space before and after the last page.
 */
export function NoMoreContent({ noMore = false, text }: NoMoreContentProps) {
  const tr = useKitText();
  const line = text ?? (noMore ? tr('noMore') : '');
  return (
    <div className="kit-no-more" data-testid="no-more">
      {line || '\u00a0'}
    </div>
  );
}
