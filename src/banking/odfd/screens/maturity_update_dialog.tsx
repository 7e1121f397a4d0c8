/*
 * Draws a yes/no question with a badge icon, a title and a message, and reports the choice through
 * two callbacks. It holds no state and doesn't close itself: the presenter that builds it supplies
 * callbacks which pop the dialog with the answer.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../kit/i18n/translate';
import { CustomImageView } from '../../../kit/widgets/custom_image_view';
import { text } from './odfd_parts';

export interface MaturityUpdateDialogProps {
  /**
   * Shown exactly as passed, whereas `title`, `noText` and `yesText` are translation keys that go
   * through `tr()`.
   */
  message: string;
  onNo: () => void;
  onYes: () => void;
  /**
   * A resolved image path, handed to the image view without going through `imagePath()` again.
   */
  icon: string;
  title: string;
  noText: string;
  yesText: string;
  /**
   * Set as an inline background, so it takes precedence over the background of the button's class.
   */
  noColor: string;
  yesColor: string;
}

/** Asks for consent to the deposit's changed maturity instruction. */
export const MaturityUpdateDialog = observer(function MaturityUpdateDialog(p: MaturityUpdateDialogProps) {
  return (
    <div className="odfd-maturity kit-banking" data-testid="maturity-dialog">
      <div className="odfd-maturity-band" />
      <span className="odfd-maturity-badge">
        <CustomImageView imagePath={p.icon} height={48} width={48} />
      </span>
      <h2 className="odfd-maturity-title" style={text('DMSans-SemiBold', 18)}>
        {tr(p.title)}
      </h2>
      <p className="odfd-maturity-message" style={text('Quicksand-Regular', 14)}>
        {p.message}
      </p>
      <div className="odfd-maturity-buttons">
        <button
          type="button"
          className="odfd-btn odfd-btn-grey"
          style={text('Quicksand-SemiBold', 14, { background: p.noColor })}
          onClick={p.onNo}
        >
          {tr(p.noText)}
        </button>
        <button
          type="button"
          className="odfd-btn"
          style={text('Quicksand-SemiBold', 14, { background: p.yesColor })}
          onClick={p.onYes}
        >
          {tr(p.yesText)}
        </button>
      </div>
    </div>
  );
});
