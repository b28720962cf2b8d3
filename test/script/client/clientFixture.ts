import type { FastifyInstance } from 'fastify';
import { Button, MemoryStorage, env, type KeyValueStorage, type Node } from '../../../engine/index.js';
import { tap } from '../../../engine/testing/index.js';
import { nodeHttpRequestFactory } from '../../../engine/net/NodeHttpRequest.js';
import { ACCOUNT_KEY, type AccountRecord } from '../../../script/client/AccountRecord.js';
import { GameClient } from '../../../script/client/GameClient.js';
import { setGameNeighbour } from '../../../script/GameNeighbours.js';
import { addressesFor, setServerAddresses } from '../../../script/ServerAddresses.js';
import { bootGame, stackNames, type GameBootOptions } from '../shell/gameFixture.js';
import { registerScreenPrefabs } from '../shell/screenPrefabs.js';
import { testFacebookLogin } from '../../../engine/native/testFacebookLogin.js';
import { TEST_FACEBOOK_LOGIN_PATH } from '../../../shared/testFacebookWire.js';
import { serveStandIns } from '../../server/standInFixture.js';

export { stackNames };

/** The stand-in servers on loopback with what arrived, order by order. */
export async function startServers(): Promise<{ app: FastifyInstance; url: string; orders: { order: string; body: any }[] }> {
  const orders: { order: string; body: any }[] = [];
  const served = await serveStandIns(':memory:', (app) =>
    app.addHook('preHandler', async (request) => {
      const match = /^\/api\/([a-z_]+)\/$/.exec(request.url);
      if (match) orders.push({ order: match[1]!, body: typeof request.body === 'string' ? safeJson(request.body) : null });
    }),
  );
  return { ...served, orders };
}

function safeJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

export interface ClientBootOptions extends GameBootOptions {
  /** The stand-ins' origin. */
  url: string;
  /** Storage kept from an earlier run of the game on this device. */
  storage?: KeyValueStorage;
  /**
   * A tutorial whose first-game lesson is not finished; its starts are recorded. Without it every
   * lesson counts as finished, so a first start goes straight to the map.
   */
  lessons?: string[];
}

/** The real game, talking over node:http to the servers at `url`. */
export function bootClient(options: ClientBootOptions) {
  const storage = options.storage ?? new MemoryStorage();
  const booted = bootGame({
    ...options,
    storage,
    http: nodeHttpRequestFactory(),
    before: (phone) => {
      phone.facebook.testLogin = testFacebookLogin(`${options.url}${TEST_FACEBOOK_LOGIN_PATH}`);
      registerScreenPrefabs();
      setServerAddresses(addressesFor(options.url));
      const lessons = options.lessons;
      if (lessons) setGameNeighbour('tutorial', { isFinish: () => false, startGuide: (lesson) => void lessons.push(lesson), type: null });
      else setGameNeighbour('tutorial', { isFinish: () => true, startGuide: () => undefined, type: null });
      options.before?.(phone);
    },
  });
  return { ...booted, storage, client: GameClient.getInstance() };
}

export function storedAccount(storage: KeyValueStorage = env.storage): AccountRecord {
  return JSON.parse(storage.getItem(ACCOUNT_KEY) ?? '{}') as AccountRecord;
}

/** The view of that name nearest the top of the stack, or null. */
export function viewNamed(name: string): Node | null {
  const stack = env.director.getScene()?.getChildByName('Canvas')?.getChildByName('[ViewMgr]');
  const views = (stack?.children ?? []).flatMap((host) => host.children.filter((view) => view.name === name));
  return views[views.length - 1] ?? null;
}

export function tapButton(root: Node, path: string): void {
  const target = path.split('/').reduce<Node | null>((node, name) => node?.getChildByName(name) ?? null, root);
  if (!target?.getComponent(Button)) throw new Error(`no button at ${path}`);
  tap(target);
}
