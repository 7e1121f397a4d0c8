/*
 * Lays out the security dashboard: an app bar, the module list and a submit button, all fed by one
 * VarnelController. The list follows the load status and offers a retry that fetches again; the
 * button follows isSubmitEnabled and starts the save. Each part is its own observer, so a change
 * in what one of them reads need not redraw the others.
 */
import { observer } from 'mobx-react-lite';
import { color } from '../../../kit/theme/colors';
import { say } from '../../../kit/i18n/translate';
import { ThemeController } from '../../../kit/theme/theme_controller';
import { CustomElevatedButton } from '../../../kit/widgets/buttons';
import { LoadState, PlaceholderBlock } from '../../../kit/widgets/load_state';
import { errorKind, log } from '../../../platform/log';
import { create } from '../../../platform/controller';
import { registry } from '../../../platform/registry';
import { useController } from '../../../platform/use_controller';
import { securityCommonWidget } from '../../../kit/widgets/common_widget';
import { VarnelController } from '../controller/varnel_controller';
import { ModuleItem } from './module_item';
import './varnel.css';

/** "/varnelinitialRoute": lock or unlock each module and card, then save. */
export const VarnelDashboard = observer(function VarnelDashboard() {
  // the app root already has one; a build never replaces the theme state
  registry.putIfAbsent(
    ThemeController,
    create(() => new ThemeController()),
  );
  const controller = useController(VarnelController);
  return (
    <div className="vd-page kit-security" data-testid="varnel-dashboard">
      {securityCommonWidget.buildingAppBar('Varnel', () => controller.onBackPressed())}
      <main className="vd-body">
        <ModuleList controller={controller} />
        <SubmitButton controller={controller} />
      </main>
    </div>
  );
});

/**
 * Passes the load status to LoadState together with a placeholder of seven dummy rows, and builds
 * the real rows from the controller's list.
 */
const ModuleList = observer(function ModuleList({ controller }: { controller: VarnelController }) {
  // A finished load counts as content even when the list is empty, and a list that already has
  // modules counts as content in any other phase.
  const { status, varnelDetailsList } = controller.modules;
  return (
    <LoadState
      status={status}
      hasContent={status.phase === 'loaded' || varnelDetailsList.length > 0}
      failureText="Oops! Unable to fetch the settings"
      onRetry={() => void controller.fetchVarnelDetails()}
      placeholder={
        <ul className="vd-list">
          {[0, 1, 2, 3, 4, 5, 6].map((i) => (
            <li key={i} className="vd-item">
              <PlaceholderBlock className="vd-shape-icon" />
              <span className="vd-grow">
                <PlaceholderBlock className="vd-shape-name" />
                <PlaceholderBlock className="vd-shape-sub" />
              </span>
              <PlaceholderBlock className="vd-shape-toggle" />
            </li>
          ))}
        </ul>
      }
    >
      <ul className="vd-list" aria-label={say('securityServices')}>
        {varnelDetailsList.map((m, i) => (
          <ModuleItem key={`${m.moduleShortName ?? ''}-${i}`} controller={controller} module={m} />
        ))}
      </ul>
    </LoadState>
  );
});

/**
 * Enabled state and background colour come from the same value, so the two cannot disagree within
 * one render.
 */
const SubmitButton = observer(function SubmitButton({ controller }: { controller: VarnelController }) {
  const enabled = controller.modules.isSubmitEnabled;
  return (
    <div className="vd-submit">
      <CustomElevatedButton
        pkg="security"
        text="Submit"
        textColor={color.white}
        disabled={!enabled}
        buttonStyle={{ background: enabled ? color.accent : color.accentInert }}
        onPressed={() => {
          // Checked again at the press, because `enabled` dates from the last render and the state
          // may have changed since.
          if (!controller.modules.isSubmitEnabled) return;
          // Nothing awaits the save here, so a rejection is caught and logged by its kind instead
          // of surfacing as an unhandled one.
          controller.save
            .clickSubmitVarnel()
            .catch((e: unknown) => log('security dashboard: submit failed', errorKind(e)));
        }}
      />
    </div>
  );
});
