/*
 * Opens an alert and an info dialog from two buttons and prints what each resolved with. Both
 * openers wait for the dialog's promise and store its value in the same `result`, so the output
 * shows whichever dialog settled last.
 */
import { useState } from 'react';
import { useBuildContext } from '../../toolkit/widgets';
import { AppButton, showAppAlertDialog, showAppInfoDialog } from '../../kit';
import { DemoPage } from '../DemoPage';

export function DialogDemo() {
  const context = useBuildContext();
  const [result, setResult] = useState('none');
  const openAlert = async () => {
    const value = await showAppAlertDialog<boolean>(context, <AppButton text="Delete" result={true} fontWeight={800} />, 'Delete the playlist?', { content: 'It goes for good.' });
    // `String` makes any outcome visible: `true` prints as "true", and undefined as a word instead
    // of an empty output.
    setResult(String(value));
  };
  const openInfo = async () => {
    const value = await showAppInfoDialog<boolean>(context, 'Recorded in one take.', null, 'Track information');
    setResult(String(value));
  };
  return (
    <DemoPage title="Dialogs">
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 16, alignItems: 'flex-start' }}>
        <AppButton text="Open alert" onPressed={() => void openAlert()} />
        <AppButton text="Open info" onPressed={() => void openInfo()} />
        <p>
          Result: <output id="dialog-result">{result}</output>
        </p>
      </div>
    </DemoPage>
  );
}
