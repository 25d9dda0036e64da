/*
 * Lays out the kit's components in titled sections with just enough state to drive them. Local
 * state holds the switches, the counter, the page index and the progress, while one animation
 * controller moves the menu morph, the checkmark and two transitions together. `select` is the
 * path that runs this controller, and it is reached both from the morph button and from the
 * "selected" checkbox. Buttons that have nothing to change get an empty callback, so that they
 * still count as enabled.
 */
import { useState, type ReactNode } from 'react';
import { AnimationController } from '../../toolkit';
import { useTickerOwned } from '../../toolkit/widgets';
import {
  AnimatedToggleIconButton,
  AppBarTitleText,
  AppButton,
  AppIconButton,
  AppListTile,
  AppLogo,
  AppSpinner,
  AppTextSelectionArea,
  AppTitle,
  FadeVisibility,
  FadingIconButton,
  FavoriteIndicator,
  Icon,
  Icons,
  IndexedTransitionSwitcher,
  ListActionButton,
  MenuCloseMorphButton,
  ProgressRing,
  ScrollingText,
  SelectionCheckmark,
  SlideInTransition,
  SlidingTextSwitcher,
  SwitchingTransition,
  flipInBuilder,
  useKitTheme,
} from '../../kit';
import { DemoPage } from '../DemoPage';

/**
 * The children sit in a wrapping flex row, so content that needs the whole width brings its own
 * wrapper of width 100%.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ padding: '12px 16px', borderBottom: '1px solid rgba(0,0,0,0.08)' }}>
      <h2 style={{ fontSize: 13, margin: '0 0 8px', opacity: 0.6 }}>{title}</h2>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, alignItems: 'center' }}>{children}</div>
    </section>
  );
}

/**
 * The box shows `on` and keeps no state of its own: a caller that does not feed the new value back
 * will see the tick jump back.
 */
function Toggle({ label, on, onChange }: { label: string; on: boolean; onChange: (on: boolean) => void }) {
  return (
    <label style={{ fontSize: 13 }}>
      <input type="checkbox" checked={on} onChange={(event) => onChange(event.target.checked)} /> {label}
    </label>
  );
}

/** Every kit component with a control or two. */
export function CatalogueDemo() {
  const theme = useKitTheme();
  // Shared by the morph button, the checkmark, `SwitchingTransition` and the first
  // `SlideInTransition`; a new duration here changes all four.
  const selection = useTickerOwned((vsync) => new AnimationController({ vsync, duration: 350, label: 'selection' }));
  // Reaches only the buttons that read it: when off, they get a null `onPressed`. The loading and
  // the long-label buttons keep their callbacks.
  const [enabled, setEnabled] = useState(true);
  const [active, setActive] = useState(true);
  const [favorite, setFavorite] = useState(false);
  const [visible, setVisible] = useState(true);
  // Decides whether the checkmark is mounted and whether the list tile is marked. Change it
  // through `select`, so that the controller follows.
  const [selected, setSelected] = useState(false);
  // Raised by the Elevated, Flat and Count buttons. It is both the text and the `switchKey` of the
  // sliding switcher, so a press on any of the three also switches that text.
  const [count, setCount] = useState(1);
  // Runs 0, 1, 2 and back to 0, since (2 + 1) % 3 is 0. The 3 in the button's callback must equal
  // the number of children in the switcher, or the index would point past them or skip some.
  const [page, setPage] = useState(0);
  // Kept as a fraction, while the slider works in 0 to 100: 0.35 puts the thumb at 35, and moving
  // it to 62 stores 0.62.
  const [progress, setProgress] = useState(0.35);
  // Sets the flag and starts the animation in one step. With the flag alone, the tile would look
  // selected while the morph button and the transitions stayed where they were.
  const select = (on: boolean) => {
    setSelected(on);
    // On the way back the checkmark is unmounted at once with the flag, while the other users of
    // the controller stay mounted for the reverse run.
    if (on) void selection.forward();
    else void selection.reverse();
  };
  // The Icons section walks the `Icons` object itself, so a new icon appears there without an edit
  // here, with its key as the hover title. The text field uses `defaultValue`, so it keeps what is
  // typed without any state in this component.
  return (
    <DemoPage title="Kit catalogue">
      <Section title="Buttons">
        <Toggle label="enabled" on={enabled} onChange={setEnabled} />
        <AppButton text="Elevated" onPressed={enabled ? () => setCount((value) => value + 1) : null} />
        <AppButton type="flat" text="Flat" onPressed={enabled ? () => setCount((value) => value + 1) : null} />
        <AppButton text="Loading" loading onPressed={() => {}} />
        <AppButton text="A label far too long to fit in its narrow place" onPressed={() => {}} />
        <AppIconButton icon={Icons.search} tooltip="Search" onPressed={enabled ? () => {} : null} />
        <AnimatedToggleIconButton icon={Icons.loop} iconSize={25} active={active} onPressed={() => setActive((on) => !on)} tooltip="Loop" />
        <FadingIconButton icon={Icons.close} iconSize={20} onPressed={enabled ? () => {} : null} />
        <MenuCloseMorphButton animation={selection} onClosedPressed={() => select(true)} onOpenPressed={() => select(false)} />
      </Section>
      <Section title="List action">
        <div style={{ width: '100%' }}>
          <ListActionButton icon={Icons.add} text="New playlist" onPressed={enabled ? () => {} : null} horizontalPadding={16} />
        </div>
      </Section>
      <Section title="Texts">
        <div style={{ width: '100%' }}>
          <ScrollingText text="Short title" fontSize={16} style={{ fontWeight: 700 }} velocity={26} blankSpace={40} />
          <ScrollingText text="A song title much too long for the width of a phone screen, so it runs" fontSize={16} style={{ fontWeight: 700 }} velocity={26} blankSpace={40} />
          <AppBarTitleText text="Album title" />
        </div>
        <AppButton type="flat" text="Count" onPressed={() => setCount((value) => value + 1)} />
        <SlidingTextSwitcher text={String(count)} switchKey={count} downward />
      </Section>
      <Section title="Selection and favourites">
        <Toggle label="selected" on={selected} onChange={select} />
        {selected ? <SelectionCheckmark animation={selection} scale /> : null}
        <Toggle label="favourite" on={favorite} onChange={setFavorite} />
        <FavoriteIndicator visible={favorite} />
      </Section>
      <Section title="Visibility">
        <Toggle label="visible" on={visible} onChange={setVisible} />
        <FadeVisibility visible={visible}>
          <AppButton type="flat" text="Reset" onPressed={() => {}} />
        </FadeVisibility>
      </Section>
      <Section title="Transitions">
        <div style={{ width: 120, height: 48 }}>
          <SwitchingTransition animation={selection} firstChild={<span>First</span>} secondChild={<span>Second</span>} secondBuilder={flipInBuilder} />
        </div>
        <div style={{ width: 120, height: 48 }}>
          <SlideInTransition animation={selection}>
            <span>Slides in</span>
          </SlideInTransition>
        </div>
        <AppButton type="flat" text="Next page" onPressed={() => setPage((index) => (index + 1) % 3)} />
        <div style={{ width: 160, height: 48 }}>
          <IndexedTransitionSwitcher
            index={page}
            duration={200}
            transitionBuilder={(child, primary) => <SlideInTransition animation={primary}>{child}</SlideInTransition>}
            children={[<span key="0">Page one</span>, <span key="1">Page two</span>, <span key="2">Page three</span>]}
          />
        </div>
      </Section>
      <Section title="Display">
        <AppLogo />
        <div style={{ width: 180 }}>
          <AppTitle />
        </div>
        <AppSpinner />
        <input type="range" min={0} max={100} value={progress * 100} onChange={(event) => setProgress(Number(event.target.value) / 100)} />
        <ProgressRing radius={22.5} percent={progress} color={theme.colors.primary} />
      </Section>
      <Section title="List tile">
        <div style={{ width: '100%' }}>
          <AppListTile leading={<Icon icon={Icons.settings} />} title="Settings" subtitle="Theme, language" dense onTap={() => {}} selected={selected} />
        </div>
      </Section>
      <Section title="Text selection">
        <AppTextSelectionArea>
          <p>Select some of this text for the toolbar.</p>
          <input defaultValue="Editable text" />
        </AppTextSelectionArea>
      </Section>
      <Section title="Icons">
        {Object.entries(Icons).map(([name, icon]) => (
          <span key={name} title={name}>
            <Icon icon={icon} />
          </span>
        ))}
      </Section>
    </DemoPage>
  );
}
