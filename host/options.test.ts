/*
 * Fixes the behaviour of `parseOptions`: its defaults, both flag spellings, the order of
 * precedence and the wording of refusals. Arguments and variables are passed in as plain values,
 * so the tests neither read nor change the real environment.
 */
import { describe, expect, test } from 'vitest';
import { OptionsError, parseOptions } from './options.js';

/**
 * A fixed home folder keeps the expected data folder the same on every machine.
 */
const env = { HOME: '/home/ana' };

describe('parseOptions', () => {
  test('defaults without flags or variables', () => {
    expect(parseOptions([], env)).toEqual({
      musicDir: undefined,
      dataDir: '/home/ana/.local/share/varnel',
      port: 5170,
      listen: '127.0.0.1',
      sdk: 33,
      grant: false,
      permissionAnswer: 'granted',
      dev: false,
      favoriteConsent: 'allow',
    });
  });

  test('every flag, in both spellings', () => {
    // Mixes `--name value` with `--name=value`. In `--listen=::1` the split is at the equals sign,
    // so the colons stay in the value.
    const options = parseOptions(
      ['--music', '/m', '--data=/d', '--port', '0', '--listen=::1', '--sdk', '29', '--grant', '--permission-answer', 'permanentlyDenied',
        '--favorite-consent=ask'],
      env,
    );
    expect(options).toMatchObject({
      musicDir: '/m', dataDir: '/d', port: 0, listen: '::1', sdk: 29, grant: true, permissionAnswer: 'permanentlyDenied',
      favoriteConsent: 'ask',
    });
  });

  test('a flag beats its variable, a variable beats the default', () => {
    const fromEnv = {
      ...env, VARNEL_PORT: '6000', VARNEL_SDK: '30', VARNEL_GRANT: '1', VARNEL_MUSIC: 'rel/music', VARNEL_DEV: '1',
      VARNEL_FAVORITE_CONSENT: 'ask',
    };
    // A relative folder is resolved against the working directory, hence the `process.cwd()`
    // prefix.
    expect(parseOptions([], fromEnv)).toMatchObject({
      port: 6000, sdk: 30, grant: true, dev: true, musicDir: `${process.cwd()}/rel/music`, favoriteConsent: 'ask',
    });
    // The same variables are still set here, so these values can only come from the flags.
    expect(parseOptions(['--port', '7000', '--sdk=31', '--favorite-consent', 'allow'], fromEnv))
      .toMatchObject({ port: 7000, sdk: 31, favoriteConsent: 'allow' });
  });

  // 65536 is one above the highest port. `-1` has a single dash, so it is taken as a value and
  // fails the digit check, while `--grant` after `--port` counts as a missing value.
  test.each([
    [['--verbose'], /unknown option "--verbose"/],
    [['music'], /unknown option "music"/],
    [['--dev'], /unknown option "--dev"/],
    [['--port'], /--port needs a value/],
    [['--port', '--grant'], /--port needs a value/],
    [['--port', '65536'], /--port needs a whole number from 0 to 65535/],
    [['--port', '-1'], /--port needs a whole number/],
    [['--port', '12a'], /--port needs a whole number/],
    [['--port=1e3'], /--port needs a whole number/],
    [['--sdk', '0'], /--sdk needs a whole number from 1/],
    [['--listen', 'example.com'], /--listen needs an IP address/],
    [['--music='], /--music needs a folder/],
    [['--grant=yes'], /--grant takes no value/],
    [['--permission-answer', 'maybe'], /--permission-answer needs one of granted, denied, permanentlyDenied/],
    [['--favorite-consent', 'never'], /--favorite-consent needs one of allow, ask/],
  ])('%j is refused', (argv, message) => {
    // Parsed twice because one assertion checks the error class and the other its text.
    expect(() => parseOptions(argv, env)).toThrow(OptionsError);
    expect(() => parseOptions(argv, env)).toThrow(message);
  });

  test.each([
    [{ VARNEL_PORT: 'x' }, /VARNEL_PORT needs a whole number/],
    [{ VARNEL_GRANT: 'sure' }, /VARNEL_GRANT needs 1 or 0/],
    [{ VARNEL_DEV: '2' }, /VARNEL_DEV needs 1 or 0/],
  ])('a bad variable %j is refused by name', (vars, message) => {
    expect(() => parseOptions([], { ...env, ...vars })).toThrow(message);
  });

  test('a message stays on one line whatever was typed', () => {
    let message = '';
    try {
      // The value is 203 characters long with a line break inside. The message quotes its first 80
      // characters and an ellipsis, with the break escaped.
      parseOptions(['--port', `1\n2${'9'.repeat(200)}`], env);
    } catch (error) {
      message = (error as Error).message;
    }
    expect(message).not.toContain('\n');
    expect(message.length).toBeLessThan(200);
  });
});
