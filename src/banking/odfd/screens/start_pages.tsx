/*
 * Draws the screens around the start of an overdraft against a deposit: one shows the criteria and
 * asks whether to go on, the other two tell the customer why it cannot be offered. The two
 * refusals share NoDepositPage, which sets app bar, title and message above whatever the page adds
 * and puts one button in the footer. Control leaves by two ways. "No" and the footer button call
 * backToHome on the controller that odfd() returns, while "Yes" pops the current route, so going
 * on means returning to the route beneath.
 */
import { FlowingPage } from '../../../kit/widgets/flowing_page';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tr } from '../../../kit/i18n/translate';
import { FittedText } from '../../../kit/widgets/auto_size_text';
import { CustomImageView } from '../../../kit/widgets/custom_image_view';
import { imagePath } from '../../../kit/widgets/asset_url';
import { appNavigator } from '../../../platform/navigator';
import { EligibilityCriteria, OdfdAppBar, odfd, text } from './odfd_parts';

/** The eligibility criteria and the question whether to go on. */
export const OdfdInfoWidget = observer(function OdfdInfoWidget() {
  // Serves the "No" button alone; "Yes" goes straight to appNavigator and hands no result to pop.
  const controller = odfd();
  return (
    <div className="kit-page kit-banking" data-testid="odfd-info">
      <OdfdAppBar />
      <div className="kit-page-body odfd-scroll">
        <FittedText as="h2" className="odfd-text" font="DMSans-SemiBold" size={18}>
          {tr('txt_eligible_critiria')}
        </FittedText>
        <EligibilityCriteria />
        <div className="odfd-question">
          <FittedText as="p" className="odfd-question-text" font="Quicksand-SemiBold" size={20}>
            {tr('txt_do_u_wnt_procced')}
          </FittedText>
          <CustomImageView imagePath={imagePath('screenshot.png')} height={120} width={120} fit="contain" />
        </div>
        <div className="odfd-pair">
          <button
            type="button"
            className="odfd-btn odfd-btn-grey odfd-btn-small"
            style={text('Quicksand-SemiBold', 14)}
            onClick={() => controller.backToHome()}
          >
            {tr('txt_No')}
          </button>
          <button
            type="button"
            className="odfd-btn odfd-btn-small"
            style={text('Quicksand-SemiBold', 14)}
            onClick={() => appNavigator.pop()}
          >
            {tr('txt_Yes')}
          </button>
        </div>
      </div>
    </div>
  );
});

/**
 * Calls odfd() inside the tap handler, not while rendering, so drawing the button does not look up
 * the controller.
 */
function GotIt() {
  return (
    <button
      type="button"
      className="odfd-btn odfd-btn-wide"
      style={text('Quicksand-SemiBold', 14)}
      onClick={() => odfd().backToHome()}
    >
      {tr('txt_ok_got_it')}
    </button>
  );
}

/** A page that says why no overdraft can be offered, with what follows its message below. */
function NoDepositPage({
  testId,
  title,
  message,
  children,
}: {
  /**
   * Ends up as data-testid on the page element, which tells apart the two pages that share this
   * frame.
   */
  testId: string;
  /**
   * Title and message are printed as they come, without tr, so callers must pass translated text;
   * a bare key would appear on screen as it is.
   */
  title: string;
  message: string;
  /**
   * Drawn inside the scrolling body after the message, so long content scrolls there and does not
   * push into the footer.
   */
  children: ReactNode;
}) {
  return (
    <FlowingPage className="kit-banking" data-testid={testId}>
      <OdfdAppBar />
      {/* focusable, so a keyboard can scroll it when large text makes it scroll */}
      <div className="kit-page-body odfd-scroll" tabIndex={0}>
        <h2 className="odfd-text" style={text('DMSans-SemiBold', 20)}>
          {title}
        </h2>
        <p className="odfd-text" style={text('Quicksand-Regular', 14)}>
          {message}
        </p>
        {children}
      </div>
      <footer className="odfd-footer">
        <GotIt />
      </footer>
    </FlowingPage>
  );
}

/** None of the customer's deposits meets the criteria. */
export const NoEligibleFdWidget = observer(function NoEligibleFdWidget() {
  // Reuses the criteria list of OdfdInfoWidget, so a change to EligibilityCriteria shows on both
  // pages. Its heading is an h3 because the frame already prints the title as h2.
  return (
    <NoDepositPage
      testId="odfd-no-eligible"
      title={tr('txt_no_eligible_fd')}
      message={tr('txt_no_eligible_fd_msg')}
    >
      <h3 className="odfd-text odfd-subheading" style={text('DMSans-SemiBold', 16)}>
        {tr('txt_eligible_odfd')}
      </h3>
      <EligibilityCriteria />
    </NoDepositPage>
  );
});

/** The customer has no fixed deposit. */
export const NoActiveFdWidget = observer(function NoActiveFdWidget() {
  // The frame requires children; here they are a picture alone, without the criteria.
  return (
    <NoDepositPage
      testId="odfd-no-active"
      title={tr('txt_no_active_fd')}
      message={tr('txt_no_active_fd_msg')}
    >
      <div className="odfd-fill">
        <CustomImageView imagePath={imagePath('ic_odfd.svg')} height={180} width={180} />
      </div>
    </NoDepositPage>
  );
});
