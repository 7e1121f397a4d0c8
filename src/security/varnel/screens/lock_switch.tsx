import './varnel.css';

/** The lock toggle of a module or a card; a read-only one shows its state but takes no input. */
export function LockSwitch({
  checked,
  label,
  disabled = false,
  onChange,
}: {
  checked: boolean;
  /** Accessible name. */
  label: string;
  disabled?: boolean;
  onChange: (value: boolean) => void;
}) {
  return (
    <button
      type="button"
      role="switch"
      className="vd-switch"
      aria-checked={checked}
      aria-label={label}
      disabled={disabled}
      onClick={() => {
        if (!disabled) onChange(!checked);
      }}
    >
      <span className="vd-switch-thumb" />
    </button>
  );
}
