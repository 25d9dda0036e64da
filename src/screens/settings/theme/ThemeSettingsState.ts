import { AnimationController, ChangeNotifier, lerpColor, type Argb, type TickerProvider } from '../../../toolkit';

/** What the page asks of the theme: the colour change it starts and leaves to run on its own. */
export interface PrimaryColorSink {
  setPrimaryColor(color: Argb): void;
}

/**
 * The theme page's colours: the accent runs over 240 ms from `shownColor` to `selectedColor`. Both come
 * from the theme once, when the page is made; a theme change later leaves them alone.
 */
export class ThemeSettingsState extends ChangeNotifier {
  shownColor: Argb;
  selectedColor: Argb;
  readonly accentController: AnimationController;

  constructor(
    vsync: TickerProvider,
    themePrimary: Argb,
    private readonly theme: PrimaryColorSink,
  ) {
    super();
    this.shownColor = themePrimary >>> 0;
    this.selectedColor = themePrimary >>> 0;
    this.accentController = new AnimationController({ vsync, duration: 240, label: 'ThemeSettingsState' });
  }

  /** The colour on screen now. */
  get accentColor(): Argb {
    return lerpColor(this.shownColor, this.selectedColor, this.accentController.value);
  }

  /** The tap of a swatch: a change mid-way starts from the colour on screen. */
  selectColor(color: Argb): void {
    const chosen = color >>> 0;
    if (chosen === this.selectedColor) return;
    this.shownColor = this.accentColor;
    this.selectedColor = chosen;
    this.theme.setPrimaryColor(chosen);
    this.accentController.value = 0;
    void this.accentController.forward();
    this.notifyListeners();
  }

  override dispose(): void {
    this.accentController.dispose();
    super.dispose();
  }
}
