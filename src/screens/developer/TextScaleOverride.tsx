import { cloneElement, isValidElement, type ReactElement, type ReactNode } from 'react';
import { MediaQuery, useListenable, useMediaQuery, WindowMediaQuery } from '../../toolkit/widgets';
import { DiagnosticOverlays } from './DiagnosticOverlays';
import { textScaleFactor, type TextScaleFactorNotifier } from './textScaleFactor';

type WindowMediaQueryElement = ReactElement<Parameters<typeof WindowMediaQuery>[0]>;

function isWindowMediaQuery(node: ReactNode): node is WindowMediaQueryElement {
  return isValidElement(node) && node.type === WindowMediaQuery;
}

function ScaledMediaQuery({ factor, children }: { factor: number; children?: ReactNode }) {
  const data = useMediaQuery();
  return <MediaQuery data={{ ...data, textScaleFactor: factor }}>{children}</MediaQuery>;
}

/**
 * Lays the whole app out at the developer's text scale. The app's own window media query would hide an
 * outer scope, so it is handed the factor itself. The diagnostic overlays are drawn beside the app.
 */
export function TextScaleOverride({ notifier = textScaleFactor(), children }: { notifier?: TextScaleFactorNotifier; children?: ReactNode }) {
  const factor = useListenable(notifier);
  const scaled = isWindowMediaQuery(children) ? cloneElement(children, { textScaleFactor: factor }) : <ScaledMediaQuery factor={factor}>{children}</ScaledMediaQuery>;
  return (
    <>
      {scaled}
      <DiagnosticOverlays />
    </>
  );
}

/** The root application's slot. */
export function textScaleOverride(child: ReactNode): ReactNode {
  return <TextScaleOverride>{child}</TextScaleOverride>;
}
