/*
 * Checks how the server addresses are worked out from the page's origin and the build settings,
 * and that `setServerAddresses` carries them to the places that use them. It also checks the line
 * that choosing a flavor writes to the log.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { getLogSink, setLogSink } from '../../../engine/index.js';
import { bootHeadless } from '../../../engine/testing/index.js';
import { GameClient } from '../../../script/client/GameClient.js';
import { Flavor } from '../../../script/Flavor.js';
import { Game } from '../../../script/Game.js';
import { addressesFor, setServerAddresses } from '../../../script/ServerAddresses.js';

/**
 * Kept from before any test runs, so that `afterEach` can put it back after a test that collects
 * the log.
 */
const sink = getLogSink('log');
afterEach(() => void setLogSink('log', sink));

describe('the game\'s server addresses', () => {
  // With no settings, both game servers become the origin plus `/api`, while the other two are the
  // bare origin. With all four set, the origin does not appear at all; the normal game server
  // comes first and the test one second.
  it.each([
    [{}, { server: 'https://play.example', gameServers: ['https://play.example/api', 'https://play.example/api'], dataPlatform: 'https://play.example' }],
    [
      { PELLORAN_SERVER: 'https://maker.example', PELLORAN_GAME_SERVER: 'https://game.example/api', PELLORAN_TEST_GAME_SERVER: 'http://test.example:8003/api', PELLORAN_DATA_PLATFORM: 'http://data.example:3636' },
      { server: 'https://maker.example', gameServers: ['https://game.example/api', 'http://test.example:8003/api'], dataPlatform: 'http://data.example:3636' },
    ],
  ])('the build settings %j give %j, the page\'s origin standing in for each one left out', (settings, expected) => {
    expect(addressesFor('https://play.example', settings)).toEqual(expected);
  });

  it('reach the flavor, the data-platform sender and the game-server client', () => {
    bootHeadless();
    // The flavor is chosen before the addresses are handed out, because the domain is then read
    // from `Flavor.current`.
    Flavor.choose();
    setServerAddresses(addressesFor('http://127.0.0.1:4000'));
    expect(Flavor.current.domain).toBe('http://127.0.0.1:4000');
    expect(Game.dataPlatformUrl).toBe('http://127.0.0.1:4000');
    expect(GameClient.getInstance().GameHttpServerURL).toEqual(['http://127.0.0.1:4000/api', 'http://127.0.0.1:4000/api']);
  });

  it.each([
    [true, 'flavor: debug (development build)'],
    [false, 'flavor: debug (release build)'],
  ])('a web build with development %s logs "%s"', (isDevelopment, line) => {
    const lines: string[] = [];
    // Installed before the boot and the choice, so no line is missed; `void` drops the number that
    // `push` returns.
    setLogSink('log', (...args) => void lines.push(args.join(' ')));
    bootHeadless({ sys: { isDevelopment } });
    Flavor.choose();
    expect(lines).toContain(line);
  });
});
