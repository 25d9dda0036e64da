/*
 * Holds the label and icon of each notification control, looked up by action name when the
 * playback state is built.
 */
import type { AppLanguage } from '../../library';

/**
 * These names also return as custom actions when a control is pressed, so they must match the
 * cases in handleCustomAction. Both tables are records over this type: adding a name fails to
 * compile until it has an icon and a label in each language.
 */
export type MediaControlAction = 'loop_on' | 'loop_off' | 'play_prev' | 'pause' | 'play' | 'play_next' | 'stop';

/** The labels of the notification's controls in the app's four languages. */
export const mediaControlTexts: Readonly<Record<AppLanguage, Readonly<Record<MediaControlAction, string>>>> = {
  en: { loop_on: 'Loop on', loop_off: 'Loop off', play_prev: 'Previous', pause: 'Pause', play: 'Play', play_next: 'Next', stop: 'Stop' },
  de: {
    loop_on: 'Wiederholen an',
    loop_off: 'Wiederholen aus',
    play_prev: 'Vorherige',
    pause: 'Pause',
    play: 'Wiedergeben',
    play_next: 'Nächstes',
    stop: 'Stop',
  },
  ru: {
    loop_on: 'Повторять этот трек',
    loop_off: 'Зацикливание отключено',
    play_prev: 'Назад',
    pause: 'Пауза',
    play: 'Играть',
    play_next: 'Далее',
    stop: 'Оставновить',
  },
  tr: {
    loop_on: 'Döngüye gir',
    loop_off: 'Döngüden çık',
    play_prev: 'Önceki',
    pause: 'Duraklat',
    play: 'Oynat',
    play_next: 'İleri',
    stop: 'Durdur',
  },
};

/**
 * Icons do not depend on the language, so one table serves all of them.
 */
export const mediaControlIcons: Readonly<Record<MediaControlAction, string>> = {
  loop_on: 'drawable/round_loop_one',
  loop_off: 'drawable/round_loop',
  play_prev: 'drawable/round_skip_previous',
  pause: 'drawable/round_pause',
  play: 'drawable/round_play_arrow',
  play_next: 'drawable/round_skip_next',
  stop: 'drawable/round_stop',
};
