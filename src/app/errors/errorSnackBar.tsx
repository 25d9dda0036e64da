/*
 * Tells the user of an error with a red snack bar, whose button swaps it for a dialog with the
 * full text and a copy button. The bar is wrapped in an error boundary, because a failure while
 * drawing it could otherwise lead to another error bar. Texts are looked up from the context
 * passed in, both when the bar is queued and when the dialog opens.
 */
import { Component, type ReactNode } from 'react';
import { AppButton, AppSnackBar, CopyButton, QueuedSnackBar, showAppInfoDialog, type AnimatedSnackBarState } from '../../kit';
import { GlobalKey, type BuildContext } from '../../toolkit/widgets';
import { insetsLTRB } from '../../kit/display/EdgeInsets';
import { l10nOf } from '../l10n/LocalizationsScope';
import { markSnackBarFailure } from './showErrorSnackBar';

class SnackBarBoundary extends Component<{ children?: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  /**
   * Marks the error as the snack bar's own before the fallback state makes the bar render nothing.
   */
  static getDerivedStateFromError(error: unknown): { failed: boolean } {
    markSnackBarFailure(error);
    return { failed: true };
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

function ErrorDetails({ text }: { text: string }) {
  // Text only: an error's message is never markup.
  return (
    <div style={{ maxHeight: '50vh', overflowY: 'auto' }}>
      <pre style={{ margin: 0, fontSize: 11, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', userSelect: 'text', fontFamily: 'inherit' }} data-error-details="">
        {text}
      </pre>
    </div>
  );
}

function openDetails(context: BuildContext, text: string): void {
  const l10n = l10nOf(context);
  void showAppInfoDialog(context, <ErrorDetails text={text} />, null, <div style={{ textAlign: 'center' }}>{l10n.errorDetails}</div>, {
    actions: [<CopyButton key="copy" text={text} confirmation={l10n.copied} failure={l10n.oopsErrorOccurred} size={44} />],
  });
}

/** Queues the red error snack bar with its details button on the root navigator's `context`. */
export function enqueueErrorSnackBar(context: BuildContext, text: string): void {
  const l10n = l10nOf(context);
  // Each call makes its own key, so the details button dismisses this bar and not another one in
  // the queue.
  const key = new GlobalKey<AnimatedSnackBarState>('error snack bar');
  const details = () => {
    // The dismissal is not awaited: the dialog opens while the bar is still going away. Without a
    // mounted bar the key is empty and the dialog opens all the same.
    void key.current?.dismiss();
    openDetails(context, text);
  };
  const bar = (
    <SnackBarBoundary>
      <AppSnackBar
        color={0xffed3b3b}
        content={<span style={{ color: '#fff', fontSize: 15 }}>{l10n.oopsErrorOccurred}</span>}
        action={<AppButton type="elevated" text={l10n.details} backgroundColor={0xffffffff} textColor={0xff000000} borderRadius={15} fontWeight={800} onPressed={details} />}
        padding={insetsLTRB(16, 4, 8, 4)}
      />
    </SnackBarBoundary>
  );
  void new QueuedSnackBar(bar, { key }).enqueue();
}
