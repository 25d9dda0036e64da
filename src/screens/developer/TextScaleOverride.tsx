import { useMemo, type ReactNode } from 'react';
import { MediaQuery, useListenable, useMediaQuery } from '../../toolkit/widgets';
import { DiagnosticOverlays } from './DiagnosticOverlays';
import { textScaleFactor, type TextScaleFactorNotifier } from './textScaleFactor';

/**
 * Lays the whole app out at the developer's text scale: the surrounding media query with its factor
 * replaced, made anew only when either changes. The diagnostic overlays are drawn beside the app.
 */
export function TextScaleOverride({ notifier = textScaleFactor(), children }: { notifier?: TextScaleFactorNotifier; children?: ReactNode }) {
  const factor = useListenable(notifier);
  const outer = useMediaQuery();
  const data = useMemo(() => ({ ...outer, textScaleFactor: factor }), [outer, factor]);
  return (
    <>
      <MediaQuery data={data}>{children}</MediaQuery>
      <DiagnosticOverlays />
    </>
  );
}

/** The root application's slot. */
export function textScaleOverride(child: ReactNode): ReactNode {
  return <TextScaleOverride>{child}</TextScaleOverride>;
}
