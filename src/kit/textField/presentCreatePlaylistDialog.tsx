import { useLayoutEffect } from 'react';
import type { CreatePlaylistDialog } from '../../library';
import { ValueNotifier } from '../../toolkit';
import { useListenable, useModalRoute, type BuildContext } from '../../toolkit/widgets';
import { AppButton } from '../buttons/AppButton';
import { showAppAlertDialog } from '../dialogs/showAppAlertDialog';
import type { SystemUiStyle } from '../system/SystemUiStyle';
import { TitleTextField } from './TitleTextField';

export interface CreatePlaylistDialogTexts {
  /** "New playlist" */
  readonly title: string;
  /** "Create" */
  readonly create: string;
}

/**
 * Shows the create-playlist dialog of `dialog` on the root navigator and resolves once it has closed:
 * cancelled, or closed by the model after a submit went through. "Create" and the keyboard's Enter both
 * submit; the model decides whether a submit runs.
 */
export async function presentCreatePlaylistDialog(
  context: BuildContext,
  dialog: CreatePlaylistDialog,
  texts: CreatePlaylistDialogTexts,
  options: { systemUiStyle?: SystemUiStyle } = {},
): Promise<void> {
  const controller = new ValueNotifier('');
  const follow = () => {
    dialog.text = controller.value;
  };
  controller.addListener(follow);
  try {
    await showAppAlertDialog<string>(context, <CreateButton dialog={dialog} text={texts.create} />, texts.title, {
      content: <NameField dialog={dialog} controller={controller} />,
      systemUiStyle: options.systemUiStyle,
    });
  } finally {
    // The model goes when this resolves; a keystroke during the exit must not reach it.
    controller.removeListener(follow);
  }
}

function NameField({ dialog, controller }: { dialog: CreatePlaylistDialog; controller: ValueNotifier<string> }) {
  const route = useModalRoute();
  useLayoutEffect(
    () =>
      dialog.onClose((name) => {
        if (route?.isActive) route.navigator?.popRoute(route, name);
      }),
    [dialog, route],
  );
  return <TitleTextField controller={controller} autofocus onSubmit={() => void dialog.submit()} onRelease={() => controller.dispose()} />;
}

function CreateButton({ dialog, text }: { dialog: CreatePlaylistDialog; text: string }) {
  const enabled = useListenable(dialog.enabled);
  return <AppButton type="flat" text={text} fontSize={15} fontWeight={800} horizontalPadding={15} onPressed={enabled ? () => void dialog.submit() : null} />;
}
