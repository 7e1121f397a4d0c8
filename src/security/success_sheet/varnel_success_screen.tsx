/*
 * Shows the closing message of a save in one shared card and picks the body by `variant`: a title
 * and message for the settings, or a table of modules for the dashboard. Both bodies end in the
 * same button, which calls the callback they were given; nothing here closes the sheet itself. The
 * dashboard table reads the live module objects, so it follows their lock state for as long as it
 * is shown.
 */
import { observer } from 'mobx-react-lite';
import { say } from '../../kit/i18n/translate';
import { color } from '../../kit/theme/colors';
import { CustomElevatedButton } from '../../kit/widgets/buttons';
import { KitText } from '../../kit/widgets/kit_text';
import { gif } from '../../kit/widgets/success_gif';
import type { VarnelDetails } from '../../kit/handover/security_modules';
import { CustomViewCenterLine } from './custom_view_center_line';
import './success_sheet.css';

/**
 * `variant` decides which callback and data exist, so testing it narrows the props and each body
 * can take its own half by spreading.
 */
export type VarnelSuccessScreenProps =
  /** After saving the MFA settings: a title, a message and "Close". */
  | { variant: 'settings'; title: string; message: string; onClose: () => void }
  /** After saving the locks: every module with its new state and "Ok, got it". */
  | { variant: 'dashboard'; list: readonly VarnelDetails[]; onDone: () => void };

/** The result sheet of both security saves; its button is the only way on. */
export const VarnelSuccessScreen = observer(function VarnelSuccessScreen(props: VarnelSuccessScreenProps) {
  return (
    <div className="ss-scroll">
      <div className="ss-card kit-security" data-testid="varnel-success">
        {props.variant === 'settings' ? <SettingsBody {...props} /> : <DashboardBody {...props} />}
      </div>
    </div>
  );
});

function SettingsBody({
  title,
  message,
  onClose,
}: Extract<VarnelSuccessScreenProps, { variant: 'settings' }>) {
  return (
    <>
      <KitText
        pkg="security"
        styleName="tF16gSemiBold"
        size={20}
        text={title}
        as="h2"
        className="ss-center"
      />
      <KitText pkg="security" styleName="tF14gMedium" text="Congratulations" as="p" className="ss-green" />
      {gif()}
      <KitText pkg="security" styleName="tF14gMedium" text={message} as="p" className="ss-center" />
      <SheetButton text="Close" onPressed={onClose} />
    </>
  );
}

/**
 * An observer of its own, because MobX tracks only what a component reads while it renders itself:
 * `moduleStatusRx` is read here, and the observer around it would not notice a change. Row keys
 * add the index since short names may be missing or repeated. An empty list leaves the header row
 * alone.
 */
const DashboardBody = observer(function DashboardBody({
  list,
  onDone,
}: Extract<VarnelSuccessScreenProps, { variant: 'dashboard' }>) {
  return (
    <>
      {gif()}
      <KitText
        pkg="security"
        styleName="tF14gMedium"
        text="Request processed successfully!"
        as="h2"
        className="ss-center ss-green"
      />
      <KitText
        pkg="security"
        styleName="tF14gMedium"
        text="Your request to lock / unlock services has been processed successfully"
        as="p"
        className="ss-center"
      />
      <div className="ss-table" role="table" aria-label={say('requestStatus')}>
        <CustomViewCenterLine
          left={<KitText pkg="security" styleName="tF14gMedium" text="Request type" />}
          right={<KitText pkg="security" styleName="tF14gMedium" text="Status" />}
        />
        {list.map((m, i) => (
          <CustomViewCenterLine
            key={`${m.moduleShortName ?? ''}-${i}`}
            left={
              <KitText pkg="security" styleName="tF14gRegular" align="start" text={m.moduleName ?? 'ggdg'} />
            }
            right={
              <KitText
                pkg="security"
                styleName="tF14gRegular"
                align="start"
                text={m.moduleStatusRx ? 'Lock' : 'Unlock'}
              />
            }
          />
        ))}
      </div>
      <SheetButton text="Ok, got it" onPressed={onDone} />
    </>
  );
});

/**
 * Takes the press straight to the caller's callback, so closing the sheet and any step after it
 * are the caller's part.
 */
function SheetButton({ text, onPressed }: { text: string; onPressed: () => void }) {
  return (
    <div className="ss-button">
      <CustomElevatedButton
        pkg="security"
        text={text}
        textColor={color.white}
        buttonStyle={{ background: color.accent }}
        onPressed={onPressed}
      />
    </div>
  );
}
