/*
 * Shows the configured languages in a bottom sheet and resolves with the mark the user confirms. A
 * tap on a row changes just the local selection; the sheet closes through close, which confirm
 * calls with the selected mark and cancel with nothing. Nothing here switches the language, so the
 * caller has to act on the result.
 */
import { useState } from 'react';
import { ConstConfig } from '@/app/configs/const_config';
import { showModalBottomSheet } from '@/app/widgets/common/bottom_sheet';
import { tr } from '@/language/language_controller';
import './user_widgets.css';

function LanguagePicker({ initial, close }: { initial: string; close: (mark?: string) => void }) {
  const list = ConstConfig.languageList;
  // A mark that is not in the list falls back to the first language, so one row starts selected
  // and confirm has a listed mark to give. This needs at least one configured language.
  const [selected, setSelected] = useState(list.some((l) => l.mark === initial) ? initial : list[0].mark);
  return (
    <div className="user-picker" data-testid="language-picker">
      <div className="user-picker__head">
        <button type="button" className="user-picker__action" onClick={() => close()}>
          {tr('cancel')}
        </button>
        <span className="user-picker__title">{tr('multiLanguage')}</span>
        <button type="button" className="user-picker__action user-picker__action--confirm" onClick={() => close(selected)}>
          {tr('confirm')}
        </button>
      </div>
      <div className="user-picker__rows" role="listbox">
        {list.map((l) => (
          <button
            key={l.mark}
            type="button"
            role="option"
            aria-selected={l.mark === selected}
            className={'user-picker__row' + (l.mark === selected ? ' is-selected' : '')}
            onClick={() => setSelected(l.mark)}
          >
            {l.label}
          </button>
        ))}
      </div>
    </div>
  );
}

/** The language choice in a bottom sheet; gives the chosen mark, or nothing when cancelled. */
export function showLanguagePicker(current: string): Promise<string | undefined> {
  return showModalBottomSheet<string>({ builder: (close) => <LanguagePicker initial={current} close={close} /> });
}
