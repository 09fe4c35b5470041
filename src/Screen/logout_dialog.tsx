/*
 * Puts the logout question on screen and connects its buttons to a `LogoutFlow`. The constructor
 * first opens the dialog, then builds the flow around the dialog's handle, so each reaches the
 * other through closures that run later. `yes` passes the current texts into the flow, which
 * closes the dialog itself when the session ends; `no` closes it directly.
 */
import { useAppLocalizations } from '../l10n/localization_context';
import { webView } from '../platform/webview';
import { Apinterface } from '../utils/apinterface';
import { DEFAULT_THEME_COLOR } from '../utils/hex_color';
import { SharedPreferencesManager } from '../utils/shared_preferences_manager';
import { ShowProgressDialog } from '../utils/show_progress_dialog';
import { ToastMessage } from '../utils/toast_message';
import { ConfirmDialog } from './dialogs/ConfirmDialog';
import { showDialog, type DialogHandle } from './dialogs/show_dialog';
import {
  LogoutFlow,
  type LogoutEnvironment,
  type LogoutOutcome,
  type LogoutTexts,
} from './logout_flow';
import { resetTo } from './navigation';
import { pdfViewerSession } from './pdf_viewer/shared_viewer';

const YES_COLOR = DEFAULT_THEME_COLOR;
/**
 * Alpha comes first, then red, green and blue: opaque rgb(242, 105, 80). The dialog's test expects
 * the button at rgb(187, 81, 62), so this is not the shade finally drawn.
 */
const NO_COLOR = 0xfff26950;

function LogoutQuestion({
  onYes,
  onNo,
}: {
  onYes: (texts: LogoutTexts) => void;
  onNo: () => void;
}): React.JSX.Element {
  const texts = useAppLocalizations();
  return (
    <ConfirmDialog
      question={texts.are_you_sure_you_want_to_logout}
      yes={{
        label: texts.yes,
        color: YES_COLOR,
        testID: 'dialog.logout.yes',
        // The texts travel with the press because the flow is no component and cannot call the
        // hook; its toasts then match the question's language.
        onPress: () => onYes(texts),
      }}
      no={{ label: texts.no, color: NO_COLOR, testID: 'dialog.logout.no', onPress: onNo }}
    />
  );
}

/**
 * The logout confirmation over the whole app. Creating it shows the dialog at once; `yes` signs
 * out (see LogoutFlow), `no` and the back key close it with nothing done.
 */
export class LogoutDialog {
  private readonly progressDialog = new ShowProgressDialog();
  private readonly handle: DialogHandle<boolean>;
  private readonly flow: LogoutFlow;

  constructor(environment: Partial<LogoutEnvironment> = {}) {
    this.handle = showDialog<boolean>({
      barrierColor: 'rgba(0, 0, 0, 0.5)',
      barrierLabel: 'KORVIX',
      name: ({ texts }) => texts.are_you_sure_you_want_to_logout,
      // `this.flow` is still unset while `showDialog` runs. The callbacks read it at the press, so
      // it must not be read during rendering.
      render: (close) => (
        <LogoutQuestion
          onYes={(texts) => void this.flow.confirm(texts)}
          onNo={() => close(false)}
        />
      ),
    });
    this.flow = new LogoutFlow(
      {
        api: new Apinterface(),
        preferences: new SharedPreferencesManager(),
        progress: this.progressDialog,
        toast: ToastMessage,
        cookies: webView.cookies,
        viewer: pdfViewerSession,
        // The caller's environment is spread after the defaults, so each key it has replaces the
        // default, even one set to undefined.
        showLogin: () => resetTo('Login'),
        ...environment,
      },
      { isOpen: () => this.handle.isOpen(), close: () => this.handle.close() },
    );
  }

  /**
   * Goes past the flow's check for a running call and past its progress dialog.
   */
  handlelogoutresponse(answer: { status?: boolean }, texts: LogoutTexts): Promise<LogoutOutcome> {
    return this.flow.handlelogoutresponse(answer, texts);
  }
}

/** The logout entry of the side menu and of the top bar's drop-down. */
export function openLogoutDialog(): void {
  new LogoutDialog();
}
