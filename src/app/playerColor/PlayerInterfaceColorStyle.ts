/*
 * A closed set of two style objects is tied to a stored preference, and one shared notifier tells
 * the player's views and colour controller when the choice changes. Art colours are the default.
 */
import { EnumPref, PrefNotifier } from '../../library';

/** Where the player takes its colours from. */
export class PlayerInterfaceColorStyle {
  static readonly artColor = new PlayerInterfaceColorStyle('artColor');
  static readonly themeBackgroundColor = new PlayerInterfaceColorStyle('themeBackgroundColor');
  static readonly values: readonly PlayerInterfaceColorStyle[] = [PlayerInterfaceColorStyle.artColor, PlayerInterfaceColorStyle.themeBackgroundColor];

  /**
   * Being private, it keeps the two static instances the only ones, so comparing styles with ===
   * is enough.
   */
  private constructor(readonly name: 'artColor' | 'themeBackgroundColor') {}

  toString(): string {
    return `PlayerInterfaceColorStyle.${this.name}`;
  }
}

let notifier: PrefNotifier<PlayerInterfaceColorStyle> | undefined;

/** The "player_interface_color_style" preference with its notifier, made on first use. */
export function playerInterfaceColorStyle(): PrefNotifier<PlayerInterfaceColorStyle> {
  notifier ??= new PrefNotifier(new EnumPref('player_interface_color_style', PlayerInterfaceColorStyle.artColor, PlayerInterfaceColorStyle.values));
  return notifier;
}
