import { useKitTheme } from '../theme/KitThemeScope';
import { ScrollingText } from './ScrollingText';

/** The title of the app's top bars: one line in the app-bar title style that scrolls when it does not fit. */
export function AppBarTitleText({ text, size }: { text: string; size?: number }) {
  const theme = useKitTheme();
  const style = theme.text.appBarTitle;
  return <ScrollingText text={text} fontSize={size ?? style.fontSize} style={style} alignment="centerLeft" velocity={30} blankSpace={65} startAfter={2000} pauseAfterRound={2000} />;
}
