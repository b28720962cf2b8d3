/*
 * Checks the observable model: parse merges plain data into value holders, and bound handlers are
 * told what changed. Player declares its attributes on the prototype, while a bare Model takes
 * whatever keys it is given. Handlers are bound either to one attribute or to the key set, and
 * both kinds are notified immediately for data already present, so many tests skip or count those
 * init notices before they parse again.
 */
import { describe, expect, it } from 'vitest';
import { MObject, MProperty, MValue, Model, ModelEventAction, ModelParseMode, type ModelNotification } from '../../../../../script/lib/znframework/Utils/Model.js';

class Player extends Model {}
// The decorator is applied as a plain function, once, before any Player exists. A plain argument
// such as 5 becomes the default value, and a model class makes the attribute a nested model.
MProperty(5)(Player.prototype, 'hp');
MProperty('ann')(Player.prototype, 'name');
MProperty(Model)(Player.prototype, 'items');

function record(list: ModelNotification[]) {
  // Stores a shallow copy, so a later change to the notification object itself cannot alter what
  // was recorded.
  return (n: ModelNotification) => list.push({ ...n });
}

describe('observable model', () => {
  it('declared attributes get holders; binding notifies at once; equal values notify nobody', () => {
    const player = new Player();
    const heard: ModelNotification[] = [];
    player.bind('view', 'hp', record(heard));
    expect(heard).toEqual([{ attr: 'hp', init: true, value: 5, model: player.mData.hp }]);
    // Both values equal the defaults, so nothing is sent and the list keeps its single init
    // notice.
    player.parse({ hp: 5, name: 'ann' });
    expect(heard).toHaveLength(1);
    player.parse({ hp: 7 });
    expect(heard[1]).toMatchObject({ attr: 'hp', init: false, value: 7 });
    expect((player as unknown as { hp: MValue }).hp.mData).toBe(7);
  });

  it('removing a declared value keeps its holder with null data and tells both kinds of handler', () => {
    const player = new Player();
    const order: string[] = [];
    // The && drops init notices, leaving the order in which the removal itself is reported: the
    // attribute handler first, then the key-set handler.
    player.bind('v', 'hp', (n) => !n.init && order.push(`attr:${String(n.value)}`));
    player.bindKeymod('v', (n) => !n.init && order.push(`key:${ModelEventAction[n.action!]}`));
    // This text is a marker that parse treats as a removal, not as a value to store.
    player.parse({ hp: '__remove__' });
    expect(player.mData.hp).toBeInstanceOf(MValue);
    expect((player.mData.hp as MValue).mData).toBeNull();
    expect(order).toEqual(['attr:null', 'key:Remove']);
  });

  it('mode set removes what the input leaves out; a key name$set replaces only that nested model', () => {
    const model = new Model();
    model.parse({ a: 1, b: 2, c: 3 });
    // In set mode the input is the complete content, so 'c', which it leaves out, is removed. The
    // default mode would have kept it.
    model.parse({ a: 1, b: 2 }, true, ModelParseMode.set);
    expect(Object.keys(model.mData)).toEqual(['a', 'b']);
    const player = new Player();
    player.parse({ items: { x: 1, y: 2 } });
    // The suffix limits replacement to items: x disappears and y becomes 3. The outer model is
    // still merged, so name keeps its default 'ann'.
    player.parse({ items$set: { y: 3 }, hp: 9 });
    expect(JSON.parse(JSON.stringify(player))).toEqual({ hp: 9, name: 'ann', items: { y: 3 } });
  });

  it('key-set binding reports every key with its progress, and later batches the same way', () => {
    const model = new Model();
    model.parse({ a: 1, b: 2, c: 3 });
    const heard: ModelNotification[] = [];
    model.bindKeymod('v', record(heard));
    expect(heard.map((n) => n.progress)).toEqual([
      { cur: 1, all: 3, isfirst: true, islast: false },
      { cur: 2, all: 3, isfirst: false, islast: false },
      { cur: 3, all: 3, isfirst: false, islast: true },
    ]);
    // Progress counts within the batch of two changed keys, not over the four keys that the model
    // now has.
    model.parse({ d: 4, a: 5 });
    expect(heard.slice(3).map((n) => [n.attr, n.action, n.progress!.cur, n.progress!.all])).toEqual([
      ['d', ModelEventAction.Add, 1, 2],
      ['a', ModelEventAction.Update, 2, 2],
    ]);
  });

  it('binding again through one handler holder drops the first handler; unbind drops a view', () => {
    const model = new Model();
    model.parse({ a: 1 });
    const first: unknown[] = [];
    const second: unknown[] = [];
    // The holder object remembers the current handler. Binding through it again detaches the first
    // one, which is why that handler saw only its init value.
    const holder = {};
    model.bind('v', 'a', (n) => first.push(n.value), holder);
    model.bind('v', 'a', (n) => second.push(n.value), holder);
    model.parse({ a: 2 });
    expect(first).toEqual([1]);
    expect(second).toEqual([1, 2]);
    model.unbind('v');
    model.parse({ a: 3 });
    expect(second).toEqual([1, 2]);
  });

  it('a factory makes holders for new keys; writing a property only warns; an unowned value binds nothing', () => {
    const model = new MObject((_name, value) => new MValue(value));
    model.parse({ gold: 10 });
    expect(model.getModel('gold')).toBeInstanceOf(MValue);
    // Assigning to the property does not reach the data. The holder keeps 10, and values change
    // through parse.
    (model as unknown as Record<string, unknown>).gold = 99;
    expect((model.getModel('gold') as MValue).mData).toBe(10);
    expect(new MValue(1).bind('v', () => {})).toBeUndefined();
    // JSON.parse creates an ordinary own key with this name, which an object literal would not.
    // Parsing such input must leave the shared Object.prototype unchanged.
    model.parse(JSON.parse('{"__proto__": {"polluted": true}}'));
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});
