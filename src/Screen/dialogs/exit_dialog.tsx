/*
 * Puts the exit question in front of the user and turns the outcome into a promise of a boolean.
 * showExitDialog opens it through showDialog and passes that dialog's close function down to the
 * buttons. "No" closes it with false, while "yes" goes straight to appControl.
 */
import { useAppLocalizations } from '../../l10n/localization_context';
import { appControl } from '../../platform/app';
import { DEFAULT_THEME_COLOR } from '../../utils/hex_color';
import { ConfirmDialog } from './ConfirmDialog';
import { showDialog } from './show_dialog';

export type ExitDialogVariant = 'login' | 'dashboard';

const CORAL = 0xfff26950;
const DARK_RED = DEFAULT_THEME_COLOR;

function ExitQuestion({
  variant,
  close,
}: {
  /**
   * Affects only the colour of the "yes" button.
   */
  variant: ExitDialogVariant;
  close: (answer: boolean) => void;
}): React.JSX.Element {
  const texts = useAppLocalizations();
  return (
    <ConfirmDialog
      question={texts.are_you_sure_you_want_to_exit_this_application}
      // "yes" leaves the app at once; the dialog is not closed first.
      yes={{
        label: texts.yes,
        color: variant === 'login' ? DARK_RED : CORAL,
        testID: 'dialog.exit.yes',
        onPress: () => appControl.exit(),
      }}
      no={{
        label: texts.no,
        color: DARK_RED,
        testID: 'dialog.exit.no',
        onPress: () => close(false),
      }}
    />
  );
}

/** Asks whether to leave the app; true only when the dialog closed with true. */
export async function showExitDialog(variant: ExitDialogVariant): Promise<boolean> {
  const dialog = showDialog<boolean>({
    barrierColor: 'rgba(0, 0, 0, 0.5)',
    barrierLabel: 'KORVIX',
    name: ({ texts }) => texts.are_you_sure_you_want_to_exit_this_application,
    render: (close) => <ExitQuestion variant={variant} close={(answer) => close(answer)} />,
  });
  // A dialog closed without an answer, as by the back key, resolves to undefined; the strict
  // comparison turns that into false.
  return (await dialog.result) === true;
}
