import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { tr } from '../../../kit/i18n/translate';
import { OptionBox, SheetButtons, SheetFrame } from './setting_widgets';

/** 0 nothing, 1 MPIN, 2 biometric. */
class ModeSheetState {
  selectedMode: 0 | 1 | 2 = 0;
  isSelectEnabled = false;

  constructor() {
    makeObservable(this, { selectedMode: observable, isSelectEnabled: observable, choose: action });
  }

  choose(mode: 1 | 2): void {
    this.selectedMode = mode;
    this.isSelectEnabled = true;
  }
}

export interface ModeSelectionSheetProps {
  /** Gets "MPIN" or "BioMatric". */
  onSelected: (mode: string) => void;
  onClose: () => void;
}

/** Chooses the second factor. MPIN keeps the sheet under the MPIN screen; biometrics closes it first. */
export const ModeSelectionSheet = observer(function ModeSelectionSheet({
  onSelected,
  onClose,
}: ModeSelectionSheetProps) {
  const [state] = useState(() => new ModeSheetState());
  const select = () => {
    if (!state.isSelectEnabled) return;
    if (state.selectedMode === 1) {
      onSelected('MPIN');
    } else if (state.selectedMode === 2) {
      onSelected('BioMatric');
      onClose();
    }
  };
  return (
    <SheetFrame title={tr('Enable authentication via')} testId="mfa-mode-sheet">
      <div role="radiogroup" aria-label={tr('Enable authentication via')} className="mfa-options">
        <OptionBox
          first
          selected={state.selectedMode === 1}
          label={tr('MPIN')}
          onTap={() => state.choose(1)}
        />
        <OptionBox
          selected={state.selectedMode === 2}
          label={tr('Bio-metric')}
          onTap={() => state.choose(2)}
        />
      </div>
      <SheetButtons
        cancelText="Back"
        onCancel={onClose}
        confirmText="Select"
        confirmEnabled={state.isSelectEnabled}
        onConfirm={select}
      />
    </SheetFrame>
  );
});
