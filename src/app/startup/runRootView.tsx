import { StrictMode, useLayoutEffect } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type ErrorInfo } from 'react-dom/client';
import type { FrameworkErrorDetails } from '../../toolkit';
import { reportFrameworkError, stackOfValue } from '../errors/reportErrors';
import { RootApp } from '../root/RootApp';
import type { DocumentTheme } from '../theme/documentTheme';
import { startupFrame } from './startupFrame';
import { startupMarks } from './startupMarks';

function frameworkDetails(error: unknown, info: ErrorInfo, context: string): FrameworkErrorDetails {
  return { exception: error, stack: stackOfValue(error), library: 'widgets library', context, information: info.componentStack ? [info.componentStack] : undefined };
}

let firstFrameMarked = false;

/** Marks the first frame once the root view's first commit is painted: the task after its animation frame. */
function FirstFrameMark(): null {
  useLayoutEffect(() => {
    // StrictMode runs the effect twice.
    if (firstFrameMarked) return;
    firstFrameMarked = true;
    requestAnimationFrame(() =>
      setTimeout(() => {
        performance.mark(startupMarks.firstFrame);
        startupFrame.end();
      }, 0),
    );
  }, []);
  return null;
}

/** Shows the root application in the page's #root element. */
export function runRootView(documentTheme: DocumentTheme): void {
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  startupFrame.begin();
  const root = createRoot(container, {
    // Given here, React does not hand the error to the window as well: each is reported once.
    onUncaughtError: (error, info) => void reportFrameworkError(frameworkDetails(error, info, 'while building the interface')),
    onCaughtError: (error, info) => void reportFrameworkError(frameworkDetails(error, info, 'while building a view (shown empty)')),
    onRecoverableError: (error, info) => void reportFrameworkError(frameworkDetails(error, info, 'while recovering a view')),
  });
  // At once, not in a task of its own: a synchronous render also runs its effects at once, so the pages the
  // navigators add in them render in the same task, with no frame between the root and the screen.
  flushSync(() =>
    root.render(
      <StrictMode>
        <RootApp documentTheme={documentTheme} />
        <FirstFrameMark />
      </StrictMode>,
    ),
  );
}
